/*
 * Collects idle callbacks instead of running them, so the test decides when the app goes idle and
 * can show that nothing is fetched before that.
 */
import { preloadScene } from '@/navigation/scenePreload';

import { MEMBER_SCENES, preloadMemberScenesAtIdle } from './memberScenePreload';

jest.mock('@/navigation/scenePreload', () => ({ preloadScene: jest.fn() }));

describe('member screens preloaded after home', () => {
  test('fetches every member screen once the app is idle, and only once per process', () => {
    const idle: (() => void)[] = [];
    const requestIdle = jest.fn((run: () => void) => idle.push(run));
    Object.assign(globalThis, { requestIdleCallback: requestIdle });

    preloadMemberScenesAtIdle();
    expect(preloadScene).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    // Only the first argument of each call is compared, because forEach also passes the index and
    // the array to preloadScene.
    expect(jest.mocked(preloadScene).mock.calls.map(([key]) => key)).toEqual([...MEMBER_SCENES]);
    expect(MEMBER_SCENES).toContain('cardScreen');

    // The scheduled flag belongs to the module and is never reset, so another test in this file
    // would find it already set.
    preloadMemberScenesAtIdle();
    expect(requestIdle).toHaveBeenCalledTimes(1);
  });
});
