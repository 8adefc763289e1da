/*
 * Drives the location service's asynchronous paths by hand. A mocked expo-location holds each
 * subscription open until the test resolves or rejects it, so positions, cancels and the phone's
 * answer can come in whichever order is under test. The second suite plays the iOS settings trip
 * on fake timers, calling the captured app-state listener itself. Real timers must be back after
 * each of its tests, since the first suite's flush waits on a real timeout.
 */
import * as Location from 'expo-location';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';

import { LEAVE_WAIT_MS, showLocationSwitch, watchFirstPosition } from './location';

// Jest's Babel plugin hoists this above the imports, so location.ts receives the same fakes; a
// library member not listed here is undefined there.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  PermissionStatus: { GRANTED: 'granted' },
  watchPositionAsync: jest.fn(),
}));

type Report = (location: { coords: { latitude: number; longitude: number } }) => void;

const watchAsync = Location.watchPositionAsync as jest.Mock;
/**
 * A timeout callback runs only after the queued promise callbacks, so the whole chain behind a
 * settled subscription has finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** The subscription is made when the test says so, as the phone may take its time. */
const pendingWatch = () => {
  const remove = jest.fn();
  let report: Report = () => undefined;
  let settle: (value: unknown) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  // Serves one call only: each pendingWatch() must come before the watchFirstPosition it is meant
  // for.
  watchAsync.mockImplementationOnce(
    (_options: unknown, callback: Report) =>
      new Promise((resolve, reject) => {
        // Runs synchronously inside the watch call, so the three handles are live as soon as
        // watchFirstPosition returns.
        report = callback;
        settle = resolve;
        refuse = reject;
      }),
  );
  return {
    remove,
    // Looks up `report` when called; passing the variable itself would hand out the placeholder
    // from before the watch.
    report: (latitude: number, longitude: number) => report({ coords: { latitude, longitude } }),
    subscribed: async () => {
      settle({ remove });
      await flush();
    },
    refused: async (error: unknown) => {
      refuse(error);
      await flush();
    },
  };
};

describe('watchFirstPosition', () => {
  afterEach(() => jest.clearAllMocks());

  it('reports the first position once and ends the subscription', async () => {
    const watch = pendingWatch();
    const onPosition = jest.fn();
    watchFirstPosition({ onPosition }, { distanceInterval: 5 });
    expect(watchAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, distanceInterval: 5 },
      expect.any(Function),
    );
    await watch.subscribed();
    watch.report(1.28, 103.85);
    // Arrives after the first report has set `done`, so it must be dropped although the callback
    // still exists.
    watch.report(1.3, 103.9);
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledWith({ latitude: 1.28, longitude: 103.85 });
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('a position before the subscription is handed back still ends it once it is', async () => {
    const watch = pendingWatch();
    const onPosition = jest.fn();
    watchFirstPosition({ onPosition });
    // No remove function is known yet at this point; the subscription can only be ended later,
    // when its promise resolves and finds `done` set.
    watch.report(1.28, 103.85);
    await watch.subscribed();
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('cancelled while the subscription is being made: removed as soon as it exists, silent', async () => {
    const watch = pendingWatch();
    const onPosition = jest.fn();
    const cancel = watchFirstPosition({ onPosition });
    cancel();
    await watch.subscribed();
    expect(watch.remove).toHaveBeenCalledTimes(1);
    watch.report(1.28, 103.85);
    expect(onPosition).not.toHaveBeenCalled();
  });

  it('a refused subscription is reported, unless already cancelled', async () => {
    const first = pendingWatch();
    const onFailure = jest.fn();
    watchFirstPosition({ onPosition: jest.fn(), onFailure });
    await first.refused(new Error('denied'));
    expect(onFailure).toHaveBeenCalledWith(new Error('denied'));

    const second = pendingWatch();
    const late = jest.fn();
    // The trailing call cancels at once, before the refusal arrives.
    watchFirstPosition({ onPosition: jest.fn(), onFailure: late })();
    await second.refused(new Error('denied'));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('showLocationSwitch on iOS', () => {
  const realOS = Platform.OS;
  let appStateListener: (state: AppStateStatus) => void = () => undefined;
  const removeListener = jest.fn();
  let openSettings: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Stays configurable so that afterEach can define the real value again.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener;
      return { remove: removeListener };
    });
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    removeListener.mockClear();
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });

  /** Whether the call has resolved after the pending promise callbacks have run. */
  const settled = async (call: Promise<void>) => {
    let done = false;
    void call.then(() => (done = true));
    // Runs pending promise callbacks without moving the fake clock, so asking does not use up any
    // of the leave wait.
    await jest.advanceTimersByTimeAsync(0);
    return done;
  };

  it('waits for the member to come back from the settings page, however long they stay', async () => {
    const call = showLocationSwitch();
    expect(openSettings).toHaveBeenCalledTimes(1);
    appStateListener('inactive');
    appStateListener('background');
    // 3000 ms times 10: the never-left timer fires at 3000, finds the app already left and
    // resolves nothing.
    await jest.advanceTimersByTimeAsync(LEAVE_WAIT_MS * 10);
    expect(await settled(call)).toBe(false);
    appStateListener('active');
    expect(await settled(call)).toBe(true);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  // Two ways out without leaving the app: the timer running out after 3000 ms, or the rejected
  // openSettings, which stops the wait with no time passed.
  it.each([
    ['the settings page never comes up', false, LEAVE_WAIT_MS],
    ['the settings page cannot be opened', true, 0],
  ])('goes on when %s', async (_case, refused, wait) => {
    if (refused) openSettings.mockRejectedValueOnce(new Error('no settings'));
    const call = showLocationSwitch();
    await jest.advanceTimersByTimeAsync(wait);
    expect(await settled(call)).toBe(true);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
