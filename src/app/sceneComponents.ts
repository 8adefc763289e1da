import { createElement, lazy, type ComponentType } from 'react';

import { LoginScreen } from '@/auth/LoginScreen';

import { PlaceholderScreen } from './PlaceholderScreen';
import { registerScenePreload } from '@/navigation/scenePreload';
import type { SceneKey } from '@/navigation/sceneKeys';
import { sceneOf } from './scenes';

/** A scene's screen; it receives the scene's properties (table ones merged with passed ones). */
export type SceneComponent = ComponentType<object>;

/**
 * Has to return the same component on each call: React treats a new function as a different
 * component type, so a fresh one would remount the screen and drop its state.
 */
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

/**
 * Wraps a component that is already imported. The returned loader has neither `preload` nor
 * `retry`, so the loop below skips it and `sceneRetry` gives undefined for it.
 */
const ready =
  (screen: SceneComponent): SceneLoader =>
  () =>
    screen;

/**
 * A screen fetched when its scene is first drawn (its own chunk on the web); the router's
 * Suspense boundary covers the wait. One component per scene, so it is never remounted.
 */
const later = (load: () => Promise<SceneComponent>): SceneLoader & { preload: () => void } => {
  let code: Promise<SceneComponent> | undefined;
  const fetch = () => (code ??= load());
  let screen: SceneComponent | undefined;
  const loader = () => {
    screen ??= lazy(() => fetch().then((component) => ({ default: component })));
    return screen;
  };
  // A failed fetch is retried when the scene is drawn.
  const preload = () => void fetch().catch(() => (code = undefined));
  return Object.assign(loader, { preload });
};

/*
 * Only the first scene ships in the start bundle; each screen's engineer wires theirs with one
 * line, for example:
 *   cardScreen: later(() => import('@/card/CardScreen').then((m) => m.CardScreen)),
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneLoader> = {
  recaptchaTestScreen: later(() =>
    import('@/auth/RecaptchaTestScreen').then((m) => m.RecaptchaTestScreen),
  ),
  loginScreen: ready(LoginScreen),
  signUpScreen: placeholder('signUpScreen'),
  mainScreen: later(() => import('@/card/HomeScreen').then((m) => m.HomeScreen)),
  cardScreen: later(() => import('@/card/CardScreen').then((m) => m.CardScreen)),
  profileScreen: placeholder('profileScreen'),
  editProfileScreen: placeholder('editProfileScreen'),
  rewardScreen: later(() => import('@/card/rewards/RewardScreen').then((m) => m.RewardScreen)),
  rewardDetailsScreen: later(() =>
    import('@/card/rewards/RewardDetailsScreen').then((m) => m.RewardDetailsScreen),
  ),
  transactionScreen: later(() =>
    import('@/card/transactions/TransactionScreen').then((m) => m.TransactionScreen),
  ),
  notificationScreen: later(() =>
    import('@/messages/NotificationScreen').then((m) => m.NotificationScreen),
  ),
  notificationDetailsScreen: later(() =>
    import('@/messages/NotificationDetailsScreen').then((m) => m.NotificationDetailsScreen),
  ),
  shareScreen: placeholder('shareScreen'),
  promotionScreen: placeholder('promotionScreen'),
  promotionDetailsScreen: placeholder('promotionDetailsScreen'),
  grooveScreen: placeholder('grooveScreen'),
  grooveDetailsScreen: placeholder('grooveDetailsScreen'),
  gameOnScreen: placeholder('gameOnScreen'),
  gameOnDetailsScreen: placeholder('gameOnDetailsScreen'),
  comingSoonScreen: later(() =>
    import('@/content/ComingSoonScreen').then((m) => m.ComingSoonScreen),
  ),
  storeScreen: placeholder('storeScreen'),
  storeDetailsScreen: placeholder('storeDetailsScreen'),
  storeFoodMenuScreen: later(() =>
    import('@/stores/StoreMenuScreen').then((m) => m.StoreMenuScreen),
  ),
  storeDrinksMenuScreen: later(() =>
    import('@/stores/StoreMenuScreen').then((m) => m.StoreMenuScreen),
  ),
  faqScreen: placeholder('faqScreen'),
  contactScreen: placeholder('contactScreen'),
  webviewScreen: placeholder('webviewScreen'),
  pdfScreen: placeholder('pdfScreen'),
};

type Preloadable = SceneLoader & { preload?: () => void };

for (const [key, loader] of Object.entries(SCENE_COMPONENTS) as [SceneKey, Preloadable][]) {
  if (loader.preload) registerScenePreload(key, loader.preload);
}
