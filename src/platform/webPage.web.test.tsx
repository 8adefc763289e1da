/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebPage } from './webPage.web';

// Drawn by react-dom here, so the frame is a real element of the document.
jest.mock('react-native', () => {
  // Jest lifts this mock above the imports, so the factory has to require react itself.
  const { createElement } = jest.requireActual('react');
  const View = ({ children, testID }: { children: unknown; testID?: string }) =>
    createElement('div', { 'data-testid': testID }, children);
  // The real module stays as prototype, so only View is replaced and everything else is still
  // looked up there on demand.
  return Object.create(jest.requireActual('react-native'), { View: { value: View } });
});

// Tells React that this environment supports act; without it, updates wrapped in act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const URI = 'http://localhost/booking/outlet/clarke-quay';
let root: Root;
let host: HTMLDivElement;
const onMessage = jest.fn();
const onNavigation = jest.fn();
const onLoadEnd = jest.fn();

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <WebPage
        request={{ uri: URI }}
        title="Reservation"
        onMessage={onMessage}
        onNavigation={onNavigation}
        onLoadEnd={onLoadEnd}
      />,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.clearAllMocks();
});

const frame = () => host.querySelector('iframe') as HTMLIFrameElement;
/**
 * Builds the message event by hand because `source`, the window a message claims to come from, is
 * what the tests vary.
 */
const postFrom = (source: Window | null, data: unknown) =>
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));

describe('WebPage on web', () => {
  it('is a named, sandboxed frame that may not navigate the app away', () => {
    expect(frame().getAttribute('src')).toBe(URI);
    expect(frame().title).toBe('Reservation');
    const sandbox = frame().getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    // Reported on mounting, before any load event has fired.
    expect(onNavigation).toHaveBeenCalledWith({ url: URI, loading: true, canGoBack: false });
  });

  it('takes text messages from its own page only', () => {
    postFrom(frame().contentWindow, '{"action":"cart","value":1}');
    postFrom(window, '{"action":"cart","value":9}');
    postFrom(null, '{"action":"cart","value":9}');
    // Right source but an object instead of text, so it must be dropped too.
    postFrom(frame().contentWindow, { action: 'cart', value: 9 });
    // Comparing the whole call list proves that the three other posts, two with a foreign or null
    // source and one that is no string, never got through.
    expect(onMessage.mock.calls).toEqual([['{"action":"cart","value":1}']]);
  });

  it('reports the address the page has reached when it loads', () => {
    act(() => frame().dispatchEvent(new Event('load')));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // jsdom keeps the frame blank, so the address asked for is reported.
    expect(onNavigation).toHaveBeenLastCalledWith({ url: URI, loading: false, canGoBack: false });
  });

  it('stops listening once it is gone', () => {
    // Taken before unmounting, since frame() finds no iframe afterwards.
    const page = frame().contentWindow;
    act(() => root.unmount());
    postFrom(page, '{"action":"cart","value":1}');
    expect(onMessage).not.toHaveBeenCalled();
    // afterEach unmounts `root` again, so it is given a fresh one on the same host.
    root = createRoot(host);
  });
});
