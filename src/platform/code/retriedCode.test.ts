/*
 * Checks the retry loop on fake time: a mocked loader fails a set number of times, and the call
 * counts show when each new try happens. The async timer advances matter, because a rejection has
 * to pass through promise callbacks before the next wait is set.
 */
import { loadRetrying, retryCodeNow } from './retriedCode';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadRetrying', () => {
  it('tries a failed fetch again after 1 s, then 2 s, until the code arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const arrived = jest.fn();
    void loadRetrying('parts', load).then(arrived);

    await jest.advanceTimersByTimeAsync(999);
    // The first try runs at once; 1 ms short of the first wait there is still no second.
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(arrived).toHaveBeenCalledWith('code');
    // Expects the logger to hand both arguments to `console.warn` unchanged.
    expect(warn).toHaveBeenCalledWith(
      '[parts] code did not arrive, trying again',
      'Error: offline',
    );
    warn.mockRestore();
  });

  it('tries at once when the connection is said to be back, and only the waiting loads', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('late code');
    const arrived = jest.fn();
    void loadRetrying('parts', failing).then(arrived);
    // Two failures put it in a 2 s wait; the third in a 4 s one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(failing).toHaveBeenCalledTimes(2);

    retryCodeNow();
    // Advancing by 0 moves no time but lets the third try fail and enter its wait; without it the
    // next wake would find nothing waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(failing).toHaveBeenCalledTimes(3);
    retryCodeNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(arrived).toHaveBeenCalledWith('late code');
    // A wake with nothing waiting does nothing, and the old timers fire into nothing.
    retryCodeNow();
    await jest.advanceTimersByTimeAsync(10_000);
    // Three failures and one success; the 10 s would have exposed a leftover 2 s or 4 s timer.
    expect(failing).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});
