/*
 * Checks that the scene table beside it gives the login screen directly and the same component on
 * repeated calls, for lazy and placeholder scenes alike.
 */
import { LoginScreen } from '@/auth/LoginScreen';

import { SCENE_COMPONENTS } from './sceneComponents';

describe('scene screens', () => {
  test('the first scene is the login screen itself, with no wait for its code', () => {
    expect(SCENE_COMPONENTS.loginScreen()).toBe(LoginScreen);
  });

  test.each(['cardScreen', 'rewardScreen', 'notificationScreen', 'signUpScreen'] as const)(
    '%s is one component across calls, so the router never remounts it',
    (key) => {
      expect(SCENE_COMPONENTS[key]()).toBe(SCENE_COMPONENTS[key]());
    },
  );
});
