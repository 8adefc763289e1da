/**
 * @jest-environment ./jest/webEnvironment.js
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './webPage.web';

const URI = 'http://localhost/booking/outlet/clarke-quay';
const onMessage = jest.fn();
const onNavigation = jest.fn();
const onLoadEnd = jest.fn();

/** The frame's window as the page sees it; `href` stands for what a same-origin page shows. */
const pageWindow = { location: { href: URI } } as unknown as Window;
/**
 * Only identity matters here: the component compares `event.source` with the frame's
 * `contentWindow`, so an empty object is enough to be refused.
 */
const otherWindow = {} as Window;

const show = () =>
  render(
    <WebPage
      request={{ uri: URI }}
      title="Reservation"
      onMessage={onMessage}
      onNavigation={onNavigation}
      onLoadEnd={onLoadEnd}
      testID="web-page"
    />,
    {
      // The test renderer has no DOM nodes, so the iframe's ref gets this object. With a null ref
      // the component would drop each message and report the requested address on load.
      createNodeMock: (element) =>
        element.type === 'iframe' ? { contentWindow: pageWindow } : null,
    },
  );

const frame = () => screen.UNSAFE_getByType('iframe' as never);
const postFrom = (source: Window | null, data: unknown) =>
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));

// Clears recorded calls only. Changes to `pageWindow` stay for the tests after them.
afterEach(() => jest.clearAllMocks());

describe('WebPage on web', () => {
  it('is a named, sandboxed frame that may not navigate the app away', () => {
    show();
    expect(frame().props).toMatchObject({ src: URI, title: 'Reservation' });
    expect(frame().props.sandbox).toContain('allow-scripts');
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
    expect(onNavigation).toHaveBeenCalledWith({ url: URI, loading: true, canGoBack: false });
  });

  it('takes text messages from its own page only', () => {
    show();
    postFrom(pageWindow, '{"action":"cart","value":1}');
    postFrom(otherWindow, '{"action":"cart","value":9}');
    postFrom(null, '{"action":"cart","value":9}');
    // The right window but not text: the component's `typeof` check drops it, so one of the four
    // posts arrives.
    postFrom(pageWindow, { action: 'cart', value: 9 });
    expect(onMessage.mock.calls).toEqual([['{"action":"cart","value":1}']]);
  });

  it('reports the address the page has reached each time it loads', () => {
    show();
    (pageWindow.location as { href: string }).href =
      'http://localhost/booking/result/paymentsuccess';
    // No page is really loaded, so the handler is called by hand.
    act(() => frame().props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigation).toHaveBeenLastCalledWith({
      url: 'http://localhost/booking/result/paymentsuccess',
      loading: false,
      canGoBack: false,
    });
  });

  it('falls back to the address asked for when a foreign page hides its own', () => {
    show();
    // Browsers throw on reading a cross-origin address; the getter does the same, and the
    // component's `catch` must answer with the requested `uri`.
    Object.defineProperty(pageWindow, 'location', {
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    act(() => frame().props.onLoad());
    expect(onNavigation).toHaveBeenLastCalledWith({ url: URI, loading: false, canGoBack: false });
  });

  it('stops listening once it is gone', () => {
    // Unmounting runs the effect's cleanup; a mounted frame would have passed on the same message.
    show().unmount();
    postFrom(pageWindow, '{"action":"cart","value":1}');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
