import { createElement, type ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { SceneKey } from './sceneKeys';
import { sceneOf } from './scenes';

/** A scene's screen; it receives the scene's properties (table ones merged with passed ones). */
export type SceneComponent = ComponentType<object>;

export type SceneLoader = () => SceneComponent;

const placeholders = new Map<SceneKey, SceneComponent>();

const placeholder =
  (key: SceneKey): SceneLoader =>
  () => {
    let screen = placeholders.get(key);
    if (!screen) {
      const title = sceneOf(key).label ?? key;
      const Named = () => createElement(PlaceholderScreen, { title });
      Named.displayName = `Placeholder(${key})`;
      screen = Named;
      placeholders.set(key, screen);
    }
    return screen;
  };

/*
 * Each screen is loaded when its scene is first drawn, which keeps start-up light and lets each
 * screen's engineer wire it with one line, for example:
 *   // eslint-disable-next-line @typescript-eslint/no-require-imports
 *   cardScreen: () => require('@/card/CardScreen').CardScreen,
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneLoader> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  recaptchaTestScreen: () => require('@/auth/RecaptchaTestScreen').RecaptchaTestScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loginScreen: () => require('@/auth/LoginScreen').LoginScreen,
  signUpScreen: placeholder('signUpScreen'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mainScreen: () => require('@/card/HomeScreen').HomeScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  cardScreen: () => require('@/card/CardScreen').CardScreen,
  profileScreen: placeholder('profileScreen'),
  editProfileScreen: placeholder('editProfileScreen'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  rewardScreen: () => require('@/card/rewards/RewardScreen').RewardScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  rewardDetailsScreen: () => require('@/card/rewards/RewardDetailsScreen').RewardDetailsScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  transactionScreen: () => require('@/card/transactions/TransactionScreen').TransactionScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  notificationScreen: () => require('@/messages/NotificationScreen').NotificationScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  notificationDetailsScreen: () =>
    require('@/messages/NotificationDetailsScreen').NotificationDetailsScreen,
  shareScreen: placeholder('shareScreen'),
  promotionScreen: placeholder('promotionScreen'),
  promotionDetailsScreen: placeholder('promotionDetailsScreen'),
  grooveScreen: placeholder('grooveScreen'),
  grooveDetailsScreen: placeholder('grooveDetailsScreen'),
  gameOnScreen: placeholder('gameOnScreen'),
  gameOnDetailsScreen: placeholder('gameOnDetailsScreen'),
  comingSoonScreen: placeholder('comingSoonScreen'),
  storeScreen: placeholder('storeScreen'),
  storeDetailsScreen: placeholder('storeDetailsScreen'),
  storeFoodMenuScreen: placeholder('storeFoodMenuScreen'),
  storeDrinksMenuScreen: placeholder('storeDrinksMenuScreen'),
  faqScreen: placeholder('faqScreen'),
  contactScreen: placeholder('contactScreen'),
  webviewScreen: placeholder('webviewScreen'),
  pdfScreen: placeholder('pdfScreen'),
};
