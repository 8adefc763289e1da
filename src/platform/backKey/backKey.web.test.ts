/*
 * Drives the browser back handling against a hand-made window and document, so each test decides
 * when back is pressed and what state a popup is in. Fakes are installed on `globalThis` before
 * `subscribeBackKey` runs, because the code under test looks up `window` and `document` at call
 * time. The popup tests also use fake timers and change the page state between advances, which
 * stands for a popup arriving, closing or staying. Globals and real timers are put back after each
 * test.
 */
import { exitApp, subscribeBackKey } from './backKey.web';

// A stand-in for the browser's history and its popstate event.
const fakeWindow = () => {
  const listeners = new Set<() => void>();
  const history = { pushState: jest.fn(), go: jest.fn() };
  const win = {
    history,
    addEventListener: jest.fn((_type: string, listener: () => void) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: () => void) =>
      listeners.delete(listener),
    ),
    // Listeners get no event, so the state reads as undefined and the press counts as back, not
    // forward.
    pressBack: () => listeners.forEach((listener) => listener()),
    listeners,
  };
  Object.assign(globalThis, { window: win });
  return win;
};

// A page with one popup: present (aria-modal) while it fades in, then a dialog, which closes on
// Escape once it listens for the key; `presses` counts the keys it was sent as a dialog.
type PopupState = 'none' | 'fading' | 'dialog' | 'listening';
const fakePage = () => {
  const page = { popup: 'none' as PopupState, presses: 0, closed: 0 };
  // One shared object, since the key is repeated only while the query returns the very element
  // pressed before.
  const element = {};
  const document = {
    querySelector: (selector: string) => {
      if (page.popup === 'none') return null;
      // A fading popup matches the plain `aria-modal` query but not the one that also asks for the
      // role.
      if (selector.includes('role="dialog"')) return page.popup === 'fading' ? null : element;
      return element;
    },
    dispatchEvent: (event: { key: string }) => {
      // Keys sent too early are dropped uncounted, so `presses` staying 0 does not by itself prove
      // that none was sent.
      if (event.key !== 'Escape' || page.popup === 'none' || page.popup === 'fading') return true;
      page.presses += 1;
      if (page.popup === 'listening') {
        page.popup = 'none';
        page.closed += 1;
      }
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
 * Read at load, before any fake replaces them.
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
    // One entry from subscribing plus one for each of the two presses: 1 + 2 = 3.
    expect(win.history.pushState).toHaveBeenCalledTimes(3);
  });

  test('unsubscribing stops the handling', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    subscribeBackKey(onBack)();
    win.pressBack();
    expect(onBack).not.toHaveBeenCalled();
  });

  test('exiting leaves past the extra entry and stops listening', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    subscribeBackKey(onBack);
    exitApp();
    expect(win.history.go).toHaveBeenCalledWith(-2);
    expect(win.listeners.size).toBe(0);
  });

  describe('over a popup', () => {
    const backOver = (popup: PopupState) => {
      // Must come before the press, which reads the clock and may set its first timer straight
      // away.
      jest.useFakeTimers();
      const win = fakeWindow();
      const page = fakePage();
      const onBack = jest.fn(() => true);
      subscribeBackKey(onBack);
      page.popup = popup;
      win.pressBack();
      return { page, onBack };
    };

    test('back while the popup is still arriving closes it once it is a dialog, however slow', () => {
      const { page, onBack } = backOver('fading');
      // Looks repeat every 50 ms, and 2500 ms is well inside the 10 s limit, so the wait is still
      // running.
      jest.advanceTimersByTime(2500);
      expect(page.presses).toBe(0);
      page.popup = 'listening';
      jest.advanceTimersByTime(2000);
      expect(page).toMatchObject({ closed: 1, presses: 1 });
      expect(onBack).not.toHaveBeenCalled();
    });

    test('a dialog not yet listening for the key hears it again a moment later', () => {
      const { page } = backOver('dialog');
      // The first look runs inside the press itself, so the key is sent before any timer fires.
      expect(page.presses).toBe(1);
      page.popup = 'listening';
      jest.advanceTimersByTime(2000);
      expect(page).toMatchObject({ closed: 1, presses: 2 });
    });

    test('a popup that stays up on back is sent the key a few times only', () => {
      const { page } = backOver('dialog');
      jest.advanceTimersByTime(10_000);
      // Sent at 0, 400 and 800 ms; the look at 1200 ms finds the limit of three reached and sets
      // no further timer.
      expect(page.presses).toBe(3);
      expect(jest.getTimerCount()).toBe(0);
    });

    test('a popup that goes away by itself meanwhile is not waited for', () => {
      const { page } = backOver('fading');
      page.popup = 'none';
      // The look at 50 ms finds no popup and ends the wait.
      jest.advanceTimersByTime(100);
      expect(jest.getTimerCount()).toBe(0);
      expect(page.presses).toBe(0);
    });
  });
});
