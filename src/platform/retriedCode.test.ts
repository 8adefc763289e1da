/*
 * Steps a fake clock through two failed loads and a success, checking the wait before each new try
 * and the warning logged.
 */
import { loadRetrying } from './retriedCode';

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

    // The first try runs at once. Stopping 1 ms short of each wait proves the retry comes neither
    // early nor late: tries fall at 0, 1000 and 3000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(arrived).toHaveBeenCalledWith('code');
    // The logger receives the error as text, hence 'Error: offline' and not an Error object.
    expect(warn).toHaveBeenCalledWith(
      '[parts] code did not arrive, trying again',
      'Error: offline',
    );
    warn.mockRestore();
  });
});
