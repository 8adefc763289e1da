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
    pressBack: () => listeners.forEach((listener) => listener()),
    listeners,
  };
  Object.assign(globalThis, { window: win });
  return win;
};

const realWindow = globalThis.window;
afterEach(() => Object.assign(globalThis, { window: realWindow }));

describe('browser back button', () => {
  test('each press runs the back handling and keeps the page in the history', () => {
    const win = fakeWindow();
    const onBack = jest.fn(() => true);
    subscribeBackKey(onBack);
    expect(win.history.pushState).toHaveBeenCalledTimes(1);
    win.pressBack();
    win.pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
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
});
