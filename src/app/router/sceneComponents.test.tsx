import { SCENE_COMPONENTS } from './sceneComponents';
import { LoginWindow } from './LoginWindow';

describe('scene screens', () => {
  test('the login scene is a window onto the login screen the start stage draws', () => {
    expect(SCENE_COMPONENTS.loginScreen()).toBe(LoginWindow);
  });

  test.each(['cardScreen', 'rewardScreen', 'notificationScreen', 'signUpScreen'] as const)(
    '%s is one component across calls, so the router never remounts it',
    (key) => {
      expect(SCENE_COMPONENTS[key]()).toBe(SCENE_COMPONENTS[key]());
    },
  );
});
