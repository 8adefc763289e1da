/*
 * Checks the order of the idle preload: schedule, name drawn, app idle, then one fetch per member
 * scene. The `scheduled` flag lives in the module and is not reset, so the whole sequence,
 * including the repeated call, sits in one test.
 */
import { preloadScene } from '@/navigation/scenePreload';
import { memberNameDrawn } from '@/platform/code/startSignals';

import { MEMBER_SCENES, preloadMemberScenesAtIdle } from './memberScenePreload';

jest.mock('@/navigation/scenePreload', () => ({ preloadScene: jest.fn() }));

describe('member screens preloaded after home', () => {
  test('fetches every member screen once the name is drawn and the app idle, once per process', () => {
    const idle: (() => void)[] = [];
    // Queues the idle work instead of running it, so the test decides when the app becomes idle.
    const requestIdle = jest.fn((run: () => void) => idle.push(run));
    Object.assign(globalThis, { requestIdleCallback: requestIdle });

    preloadMemberScenesAtIdle();
    // The profile and card requests go first: nothing is fetched before the name is drawn.
    expect(requestIdle).not.toHaveBeenCalled();
    memberNameDrawn.fire();
    expect(preloadScene).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    // `forEach` also passes the index and the array to `preloadScene`, so only the first argument
    // of each call is compared.
    expect(jest.mocked(preloadScene).mock.calls.map(([key]) => key)).toEqual([...MEMBER_SCENES]);
    expect(MEMBER_SCENES).toContain('cardScreen');

    // The flag is already set, so this call returns before it waits for the signal or asks for
    // another idle slot.
    preloadMemberScenesAtIdle();
    expect(requestIdle).toHaveBeenCalledTimes(1);
  });
});
