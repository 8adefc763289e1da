/*
 * Checks loads that are started before their screen opens and handed over when it does. A load is
 * recognised by its function, can be taken once, and goes stale three seconds after its start.
 * Fake timers drive the clock, so the limits are tested to the millisecond.
 */
import type { CrmOutcome } from '@/services/crmRequest';

import { startEarlyLoad, takeEarlyLoad } from './earlyLoads';

const answer: CrmOutcome<string> = { ok: true, value: 'vouchers' };
/**
 * Every call makes a new function, so two loads count as different even though they give the same
 * answer.
 */
const makeLoad = () => jest.fn(() => Promise.resolve(answer));

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 13, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('loads started ahead of their screen', () => {
  // The second start finds a fresh load waiting and sends nothing; taking it up removes it, so a
  // second take gets undefined.
  test('are taken up once, and sent once however often the finger comes down', async () => {
    const load = makeLoad();
    startEarlyLoad(load);
    startEarlyLoad(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(takeEarlyLoad(load)).resolves.toBe(answer);
    expect(takeEarlyLoad(load)).toBeUndefined();
  });

  // The limit is exclusive: 2999 ms is still fresh, 3000 ms is not.
  test.each([
    [2999, true],
    [3000, false],
  ])('taken up %i ms after the start: %s', (waited, taken) => {
    const load = makeLoad();
    startEarlyLoad(load);
    jest.advanceTimersByTime(waited);
    expect(takeEarlyLoad(load) !== undefined).toBe(taken);
  });

  // A stale entry must not block a new start, or the screen would find nothing to take up.
  test('a start left untaken too long is sent again at the next press', () => {
    const load = makeLoad();
    startEarlyLoad(load);
    jest.advanceTimersByTime(3000);
    startEarlyLoad(load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(takeEarlyLoad(load)).toBeDefined();
  });

  test('one screen does not take up another screen’s load', () => {
    const rewards = makeLoad();
    startEarlyLoad(rewards);
    // An unsuccessful take with another function must leave the waiting load in place, as the next
    // line shows.
    expect(takeEarlyLoad(makeLoad())).toBeUndefined();
    expect(takeEarlyLoad(rewards)).toBeDefined();
  });
});
