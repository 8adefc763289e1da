/*
 * Checks when a web page's launching link counts, by replaying page loads of one browser tab. Each
 * load swaps in a fake window and navigation entry, while the session storage behind them lives
 * on, as it does in a real tab. Every case runs its loads in order and judges the last answer.
 */
import { getInitialURL } from './urlOpener.web';

type Arrival = 'navigate' | 'reload' | 'back_forward';

/** One page load of a tab: its address and how the browser got there; the tab's storage stays. */
const tab = new Map<string, string>();
const loadPage = (address: string, arrival: Arrival) => {
  const url = new URL(address, 'http://localhost:8080');
  const sessionStorage = {
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
  };
  // Set on the global object before getInitialURL is called, since it reads window and performance
  // at call time.
  Object.assign(globalThis, {
    window: { location: { pathname: url.pathname, search: url.search }, sessionStorage },
  });
  Object.defineProperty(performance, 'getEntriesByType', {
    configurable: true,
    value: (kind: string) => (kind === 'navigation' ? [{ type: arrival }] : []),
  });
};

// Each case starts as a new tab, with no link marked as spent.
beforeEach(() => tab.clear());

describe('the launching "/goto" link of a web page', () => {
  // [what, loads of one tab in order, what the last load answers]
  test.each<[string, [string, Arrival][], string | null]>([
    ['followed', [['/goto?screen=cardScreen', 'navigate']], 'dadezezude://goto?screen=cardScreen'],
    ['any other page', [['/home', 'navigate']], null],
    [
      'back in the history after the app moved on',
      [
        ['/goto?screen=profileScreen', 'navigate'],
        ['/goto?screen=profileScreen', 'back_forward'],
      ],
      null,
    ],
    [
      'reloaded there',
      [
        ['/goto?screen=profileScreen', 'navigate'],
        ['/goto?screen=profileScreen', 'reload'],
      ],
      null,
    ],
    [
      'followed again',
      [
        ['/goto?screen=profileScreen', 'navigate'],
        ['/goto?screen=profileScreen', 'navigate'],
      ],
      'dadezezude://goto?screen=profileScreen',
    ],
    [
      'another link, reached by history',
      [
        ['/goto?screen=profileScreen', 'navigate'],
        ['/goto?screen=cardScreen', 'back_forward'],
      ],
      'dadezezude://goto?screen=cardScreen',
    ],
  ])('%s', async (_what, loads, expected) => {
    let answer: string | null = null;
    // Earlier loads matter only for the link they leave in storage: after profileScreen is spent,
    // cardScreen reached by back_forward differs from it and is still answered.
    for (const [address, arrival] of loads) {
      loadPage(address, arrival);
      answer = await getInitialURL();
    }
    expect(answer).toBe(expected);
  });
});
