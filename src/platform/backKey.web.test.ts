import { exitApp, subscribeBackKey } from './backKey.web';

// A stand-in for the browser's history and its popstate event.
const fakeWindow = () => {
  const listeners = new Set<() => void>();
  const history = { pushState: jest.fn(), go: jest.fn() };
  // The event type is ignored: every listener added lands in one set, and `pressBack` calls them
  // all without an event object.
  const win = {
    history,
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: () => void) =>
      listeners.delete(listener),
    ),
    pressBack: () => listeners.forEach((listener) => listener()),
    listeners,
  };
  Object.assign(globalThis, { window: win });
  return win;
};

// A page with one popup: present (aria-modal) while it fades in, a dialog once it has arrived.
const fakePage = () => {
  const page = { popup: 'none' as 'none' | 'fading' | 'dialog', escapes: 0 };
  const document = {
    // A selector that contains `role="dialog"` matches only an arrived popup; any other selector
    // matches a fading one as well. This is how the fake tells "present" from "ready to be
    // closed".
    querySelector: (selector: string) => {
      if (page.popup === 'none') return null;
      if (selector.includes('role="dialog"')) return page.popup === 'dialog' ? {} : null;
      return {};
    },
    // An Escape sent while the popup is still fading is not counted, so `escapes` shows only those
    // that would have closed it.
    dispatchEvent: (event: { key: string }) => {
      if (event.key === 'Escape' && page.popup === 'dialog') page.escapes += 1;
      return true;
    },
  };
  class KeyboardEvent {
    constructor(
      readonly type: string,
      init: { key: string },
      readonly key = init.key,
    ) {}
  }
  Object.assign(globalThis, { document, KeyboardEvent });
  return page;
};

/**
 * Read once at load, before any test has put its fakes in place.
 */
const realGlobals = {
  window: globalThis.window,
  document: globalThis.document,
  KeyboardEvent: globalThis.KeyboardEvent,
};
afterEach(() => {
  Object.assign(globalThis, realGlobals);
  jest.useRealTimers();
});

describe('browser back button', () => {
  test('each press runs the back handling and keeps the page in the history', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    subscribeBackKey(onBack);
    expect(win.history.pushState).toHaveBeenCalledTimes(1);
    win.pressBack();
    win.pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // One entry is pushed on subscribing and one after each press: 1 + 2 = 3.
    expect(win.history.pushState).toHaveBeenCalledTimes(3);
  });

  test('unsubscribing stops the handling', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    // The returned unsubscribe function is called at once, so the press that follows has no
    // listener to reach.
    subscribeBackKey(onBack)();
    win.pressBack();
    expect(onBack).not.toHaveBeenCalled();
  });

  test('exiting leaves past the extra entry and stops listening', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    subscribeBackKey(onBack);
    exitApp();
    // Two steps back: one for the extra entry pushed on subscribing, one to leave the page's own.
    expect(win.history.go).toHaveBeenCalledWith(-2);
    expect(win.listeners.size).toBe(0);
  });

  describe('over a popup', () => {
    test('back while the popup is still arriving closes it once it is a dialog, however slow', () => {
      jest.useFakeTimers();
      const win = fakeWindow();
      const page = fakePage();
      const onBack = jest.fn(() => true);
      subscribeBackKey(onBack);
      page.popup = 'fading';
      win.pressBack();
      // For 2500 ms the popup stays unready and no Escape may count; once it is a dialog, 60 ms
      // must be enough for exactly one. The press is spent on the popup, so `onBack` is not
      // called.
      jest.advanceTimersByTime(2500);
      expect(page.escapes).toBe(0);
      page.popup = 'dialog';
      jest.advanceTimersByTime(60);
      expect(page.escapes).toBe(1);
      expect(onBack).not.toHaveBeenCalled();
    });

    test('a popup that goes away by itself meanwhile is not waited for', () => {
      jest.useFakeTimers();
      const win = fakeWindow();
      const page = fakePage();
      subscribeBackKey(jest.fn(() => true));
      page.popup = 'fading';
      win.pressBack();
      page.popup = 'none';
      jest.advanceTimersByTime(100);
      // No timer may be left once the popup has gone, or the waiting would go on and could close a
      // later popup nobody pressed back on.
      expect(jest.getTimerCount()).toBe(0);
      expect(page.escapes).toBe(0);
    });
  });
});
