/*
 * Checks how handleDeepLinkPath turns a goto path into a call to open, using a mocked navigation
 * module instead of a router. The outcome is read from the recorded open calls, the console output
 * and the returned boolean.
 */
import { open } from '@/navigation/navigation';

import { handleDeepLinkPath } from './deepLinkRoute';

// A running session: links open at once (before one they wait, see entryScene.test.ts).
jest.mock('@/navigation/navigation', () => ({
  open: jest.fn(),
  back: jest.fn(),
  currentScene: () => 'mainScreen',
}));

const opened = open as jest.MockedFunction<typeof open>;

beforeEach(() => {
  // The tests compare or count the recorded calls, so calls left from an earlier test would make
  // them fail.
  opened.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the goto deep-link route', () => {
  test.each([
    [
      'webviewScreen with title and uri, params ignored',
      'goto?screen=webviewScreen&title=Book&uri=https%3A%2F%2Fbook.example%2Fa%3Fb%3D1&params={"x":1}',
      ['webviewScreen', { title: 'Book', uri: 'https://book.example/a?b=1' }],
    ],
    [
      'a scene with JSON params keeps the value types',
      'goto?screen=promotionScreen&params={"promotionId":7}',
      ['promotionScreen', { promotionId: 7 }],
    ],
    ['a scene without params opens with none', 'goto?screen=cardScreen', ['cardScreen']],
    [
      'percent-encoded params are decoded first',
      'goto?screen=notificationScreen&params=%7B%22blastHeaderId%22%3A%2212%22%7D',
      ['notificationScreen', { blastHeaderId: '12' }],
    ],
  ])('%s', (_name, path, call) => {
    expect(handleDeepLinkPath(path)).toBe(true);
    // Compares complete argument lists: for cardScreen, open must receive the key alone, without a
    // second argument.
    expect(opened.mock.calls).toEqual([call]);
  });

  test('htmlViewScreen opens nothing and logs nothing', () => {
    handleDeepLinkPath('goto?screen=htmlViewScreen');
    expect(opened).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  // A path with no screen at all gets the same log line as one naming an unknown scene.
  test.each(['goto?screen=nowhereScreen', 'goto', 'goto?title=x'])(
    '%s is logged as unknown',
    (path) => {
      handleDeepLinkPath(path);
      expect(opened).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('DEEPLINK SCREEN NAME IS UNKNOWN OR WRONG');
    },
  );

  // The key lacks quotes and the closing brace is missing, so JSON parsing throws. The route
  // catches that itself: the call returns normally and the error only reaches the warning.
  test('params that are not JSON open nothing and warn', () => {
    handleDeepLinkPath('goto?screen=promotionScreen&params={promotionId:7');
    expect(opened).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('An error occurred', expect.any(SyntaxError));
  });

  // Repeated links are not merged; each call opens the scene anew.
  test('the same link twice opens its scene twice', () => {
    handleDeepLinkPath('goto?screen=faqScreen');
    handleDeepLinkPath('goto?screen=faqScreen');
    expect(opened).toHaveBeenCalledTimes(2);
  });

  test('another path is not this route', () => {
    // False tells the caller that the path was not handled, although its query names a real scene.
    expect(handleDeepLinkPath('elsewhere?screen=cardScreen')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});
