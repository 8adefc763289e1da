/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first drawn */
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
 *  *   cardScreen: () => require('@/card/CardScreen').CardScreen,
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneLoader> = {
  recaptchaTestScreen: () => require('@/auth/RecaptchaTestScreen').RecaptchaTestScreen,
  loginScreen: () => require('@/auth/LoginScreen').LoginScreen,
  signUpScreen: placeholder('signUpScreen'),
  mainScreen: () => require('@/card/HomeScreen').HomeScreen,
  cardScreen: () => require('@/card/CardScreen').CardScreen,
  profileScreen: placeholder('profileScreen'),
  editProfileScreen: placeholder('editProfileScreen'),
  rewardScreen: () => require('@/card/rewards/RewardScreen').RewardScreen,
  rewardDetailsScreen: () => require('@/card/rewards/RewardDetailsScreen').RewardDetailsScreen,
  transactionScreen: () => require('@/card/transactions/TransactionScreen').TransactionScreen,
  notificationScreen: () => require('@/messages/NotificationScreen').NotificationScreen,
  notificationDetailsScreen: () =>
    require('@/messages/NotificationDetailsScreen').NotificationDetailsScreen,
  shareScreen: placeholder('shareScreen'),
  promotionScreen: placeholder('promotionScreen'),
  promotionDetailsScreen: placeholder('promotionDetailsScreen'),
  grooveScreen: placeholder('grooveScreen'),
  grooveDetailsScreen: placeholder('grooveDetailsScreen'),
  gameOnScreen: placeholder('gameOnScreen'),
  gameOnDetailsScreen: placeholder('gameOnDetailsScreen'),
  comingSoonScreen: () => require('@/content/ComingSoonScreen').ComingSoonScreen,
  storeScreen: placeholder('storeScreen'),
  storeDetailsScreen: placeholder('storeDetailsScreen'),
  storeFoodMenuScreen: placeholder('storeFoodMenuScreen'),
  storeDrinksMenuScreen: placeholder('storeDrinksMenuScreen'),
  faqScreen: placeholder('faqScreen'),
  contactScreen: placeholder('contactScreen'),
  webviewScreen: placeholder('webviewScreen'),
  pdfScreen: placeholder('pdfScreen'),
};
