import type { ComponentType } from 'react';

import { later, type LaterSceneLoader } from './laterScene';
import { preloadMemberScenesAtIdle } from './memberScenePreload';
import { LoginWindow } from './LoginWindow';
import { registerScenePreload } from '@/navigation/scenePreload';
import type { SceneKey } from '@/navigation/sceneKeys';

/** A scene's screen; it receives the scene's properties (table ones merged with passed ones). */
export type SceneComponent = ComponentType<object>;

export type SceneLoader = () => SceneComponent;

const ready =
  (screen: SceneComponent): SceneLoader =>
  () =>
    screen;

/*
 * Only the first scene ships in the start bundle; each screen's engineer wires theirs with one
 * line, for example:
 *   cardScreen: later(() => import('@/card/CardScreen').then((m) => m.CardScreen)),
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneLoader> = {
  recaptchaTestScreen: later(() =>
    import('@/auth/RecaptchaTestScreen').then((m) => m.RecaptchaTestScreen),
  ),
  loginScreen: ready(LoginWindow),
  signUpScreen: later(() => import('@/auth/signup/SignUpScreen').then((m) => m.SignUpScreen)),
  mainScreen: later(() => import('@/card/HomeScreen').then((m) => m.HomeScreen), {
    onDrawn: preloadMemberScenesAtIdle,
  }),
  cardScreen: later(() => import('@/card/CardScreen').then((m) => m.CardScreen)),
  profileScreen: later(() => import('@/auth/profile/ProfileScreen').then((m) => m.ProfileScreen)),
  editProfileScreen: later(() =>
    import('@/auth/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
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
  shareScreen: later(() => import('@/support/ShareScreen').then((m) => m.ShareScreen)),
  promotionScreen: later(() =>
    import('@/venue/promotions/PromotionScreen').then((m) => m.PromotionScreen),
  ),
  promotionDetailsScreen: later(() =>
    import('@/venue/promotions/PromotionDetailsScreen').then((m) => m.PromotionDetailsScreen),
  ),
  grooveScreen: later(() => import('@/venue/groove/GrooveScreen').then((m) => m.GrooveScreen)),
  grooveDetailsScreen: later(() =>
    import('@/venue/groove/GrooveDetailsScreen').then((m) => m.GrooveDetailsScreen),
  ),
  gameOnScreen: later(() => import('@/venue/gameOn/GameOnScreen').then((m) => m.GameOnScreen)),
  gameOnDetailsScreen: later(() =>
    import('@/venue/gameOn/GameOnDetailsScreen').then((m) => m.GameOnDetailsScreen),
  ),
  comingSoonScreen: later(() =>
    import('@/content/ComingSoonScreen').then((m) => m.ComingSoonScreen),
  ),
  storeScreen: later(() => import('@/stores/StoreScreen').then((m) => m.StoreScreen)),
  storeDetailsScreen: later(() =>
    import('@/stores/StoreDetailsScreen').then((m) => m.StoreDetailsScreen),
  ),
  storeFoodMenuScreen: later(() =>
    import('@/stores/StoreMenuScreen').then((m) => m.StoreMenuScreen),
  ),
  storeDrinksMenuScreen: later(() =>
    import('@/stores/StoreMenuScreen').then((m) => m.StoreMenuScreen),
  ),
  faqScreen: later(() => import('@/support/FaqScreen').then((m) => m.FaqScreen)),
  contactScreen: later(() => import('@/support/ContactScreen').then((m) => m.ContactScreen)),
  webviewScreen: later(() => import('@/app/scenes/WebViewScreen').then((m) => m.WebViewScreen)),
  pdfScreen: later(() => import('@/app/scenes/PDFScreen').then((m) => m.PDFScreen)),
};

type Lazy = SceneLoader & Partial<LaterSceneLoader>;

for (const [key, loader] of Object.entries(SCENE_COMPONENTS) as [SceneKey, Lazy][]) {
  if (loader.preload) registerScenePreload(key, loader.preload);
}

/** How a scene asks its code again after a failed fetch; undefined for screens in the bundle. */
export const sceneRetry = (key: SceneKey): (() => void) | undefined =>
  (SCENE_COMPONENTS[key] as Lazy).retry;
