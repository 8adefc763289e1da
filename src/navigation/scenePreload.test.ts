/*
 * Covers the two kinds of head start a scene can get: a first load sent before the screen exists,
 * and screen code fetched ahead through the installed table. Fake timers drive the age limit of
 * early loads. The loads, the table and the once-only flag are module state that lasts from test
 * to test, so each early-load test works with functions of its own.
 */
import { memberNameDrawn } from '@/platform/code/startSignals';

import type { SceneKey } from './sceneKeys';
import {
  installScenePreloads,
  preloadMemberScenesAtIdle,
  preloadScene,
  startEarlyLoad,
  startSceneFirstLoad,
  takeEarlyLoad,
} from './scenePreload';

const answer = { ok: true, value: 'vouchers' };
/**
 * Early loads are stored under the function itself, so every call here gives a separate key, even
 * though the answers are the same object.
 */
const makeLoad = () => jest.fn(() => Promise.resolve(answer));

describe('loads started ahead of their screen', () => {
  // The faked clock also drives `Date.now()`, from which a load's age is reckoned, so advancing
  // the timers ages a started load.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 13, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  test('are taken up once, and sent once however often the finger comes down', async () => {
    const load = makeLoad();
    startEarlyLoad(load);
    startEarlyLoad(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(takeEarlyLoad(load)).resolves.toBe(answer);
    expect(takeEarlyLoad(load)).toBeUndefined();
  });

  // The limit is exclusive: at 2999 ms the load still counts, at exactly 3000 ms it is given up.
  test.each([
    [2999, true],
    [3000, false],
  ])('taken up %i ms after the start: %s', (waited, taken) => {
    const load = makeLoad();
    startEarlyLoad(load);
    jest.advanceTimersByTime(waited);
    expect(takeEarlyLoad(load) !== undefined).toBe(taken);
  });

  test('a start left untaken too long is sent again at the next press', () => {
    const load = makeLoad();
    startEarlyLoad(load);
    // At an age of 3000 ms the held load no longer blocks a new one; the second start replaces it
    // with a fresh time, which is why it can be taken up below.
    jest.advanceTimersByTime(3000);
    startEarlyLoad(load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(takeEarlyLoad(load)).toBeDefined();
  });

  test('one screen does not take up another screen’s load', () => {
    const rewards = makeLoad();
    startEarlyLoad(rewards);
    expect(takeEarlyLoad(makeLoad())).toBeUndefined();
    expect(takeEarlyLoad(rewards)).toBeDefined();
  });
});

describe('the installed scene table', () => {
  const headStart = () => ({ preload: jest.fn(), startFirstLoad: jest.fn() });

  test('runs the preload and first load of the scene asked for, and nothing for a scene without', () => {
    const rewards = headStart();
    const card = headStart();
    installScenePreloads({ scenes: { rewardScreen: rewards, cardScreen: card }, memberScenes: [] });
    startSceneFirstLoad('rewardScreen');
    preloadScene('cardScreen');
    expect(rewards.startFirstLoad).toHaveBeenCalledTimes(1);
    expect(rewards.preload).not.toHaveBeenCalled();
    expect(card.preload).toHaveBeenCalledTimes(1);
    expect(card.startFirstLoad).not.toHaveBeenCalled();
    expect(() => startSceneFirstLoad('faqScreen')).not.toThrow();
    expect(() => preloadScene('loginScreen')).not.toThrow();
  });

  // The once-per-process flag has no reset, so this has to stay the one test in the file that
  // calls `preloadMemberScenesAtIdle`.
  test('fetches the member screens, in their order, once the name is drawn and the app idle, once per process', () => {
    const memberScenes: SceneKey[] = ['transactionScreen', 'cardScreen'];
    const fetched: SceneKey[] = [];
    // `faqScreen` has a preload too but is not listed in `memberScenes`, so its absence from
    // `fetched` shows that the list decides, not the table.
    const scenes = Object.fromEntries(
      [...memberScenes, 'faqScreen' as const].map((key) => [
        key,
        { preload: () => fetched.push(key), startFirstLoad: jest.fn() },
      ]),
    );
    installScenePreloads({ scenes, memberScenes });
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test chooses the moment the app goes
    // idle.
    const requestIdle = jest.fn((run: () => void) => idle.push(run));
    Object.assign(globalThis, { requestIdleCallback: requestIdle });

    preloadMemberScenesAtIdle();
    // The profile and card requests go first: nothing is fetched before the name is drawn.
    expect(requestIdle).not.toHaveBeenCalled();
    memberNameDrawn.fire();
    // The drawn name only asks for an idle moment; the code is fetched when that callback runs.
    expect(fetched).toEqual([]);
    idle.forEach((run) => run());
    expect(fetched).toEqual(['transactionScreen', 'cardScreen']);

    preloadMemberScenesAtIdle();
    expect(requestIdle).toHaveBeenCalledTimes(1);
  });
});
