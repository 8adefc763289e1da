/*
 * Drives the pull tracker with plain numbers, without a page or touch events, through its start,
 * move and end calls.
 */
import { createPullTracker, PULL_THRESHOLD } from './pullGesture';

describe('pull to refresh', () => {
  // Travel is halved: 130 gives 65, one past the threshold of 64, while 100 gives 50 and falls
  // short.
  it.each([
    ['a pull from the top past the threshold', 0, [40, 120, 130], PULL_THRESHOLD + 1, true],
    ['a pull from the top that stops short', 0, [40, 100], 50, false],
    ['a drag that starts scrolled down', 30, [200, 400], 0, false],
    ['a drag upwards', 0, [-50, -200], 0, false],
  ])('%s', (_name, scrollTop, moves, lastDistance, refreshes) => {
    const pull = createPullTracker();
    pull.start(0, scrollTop);
    const distances = moves.map((y) => pull.move(y));
    expect(distances[distances.length - 1]).toBe(lastDistance);
    expect(pull.end()).toBe(refreshes);
  });

  // From 100 to 140 is a travel of 40, shown as 20; to 1000 would be 450, but is capped at 96.
  it('the indicator follows at half the travel, up to one and a half thresholds', () => {
    const pull = createPullTracker();
    pull.start(100, 0);
    expect(pull.move(140)).toBe(20);
    expect(pull.move(1000)).toBe(PULL_THRESHOLD * 1.5);
  });

  it('each press starts afresh: a finished pull does not refresh again', () => {
    const pull = createPullTracker();
    pull.start(0, 0);
    pull.move(300);
    expect(pull.end()).toBe(true);
    expect(pull.end()).toBe(false);
    expect(pull.move(300)).toBe(0);
  });
});
