import type { SceneKey } from '@/navigation/sceneKeys';
import {
  installScenePreloads,
  preloadMemberScenesAtIdle,
  type SceneHeadStart,
} from '@/navigation/scenePreload';

import { later, type LaterSceneLoader } from './laterScene';
import { LoginWindow } from './LoginWindow';
import type { SceneComponent, SceneLoader } from './sceneLoaderTypes';

export type { SceneComponent, SceneLoader };

const ready =
  (screen: SceneComponent): SceneLoader =>
  () =>
    screen;

/*
 * Only the first scene ships in the start bundle; each screen's engineer wires theirs with one
 * line, for example:
 *   cardScreen: later(() => import('@/card/CardScreen'), (m) => m.CardScreen),
 * A screen whose first load may start on the press towards it names that start here too
 * (`firstLoad`), from its own code: a screen module registers nothing when it is imported.
 */
export const SCENE_COMPONENTS: Record<SceneKey, SceneLoader> = {
  recaptchaTestScreen: later(
    () => import('@/auth/RecaptchaTestScreen'),
    (m) => m.RecaptchaTestScreen,
  ),
  loginScreen: ready(LoginWindow),
  signUpScreen: later(
    () => import('@/auth/signup/SignUpScreen'),
    (m) => m.SignUpScreen,
  ),
  mainScreen: later(
    () => import('@/card/HomeScreen'),
    (m) => m.HomeScreen,
    {
      onDrawn: preloadMemberScenesAtIdle,
    },
  ),
  cardScreen: later(
    () => import('@/card/CardScreen'),
    (m) => m.CardScreen,
  ),
  profileScreen: later(
    () => import('@/auth/profile/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  editProfileScreen: later(
    () => import('@/auth/profile/EditProfileScreen'),
    (m) => m.EditProfileScreen,
  ),
  rewardScreen: later(
    () => import('@/card/rewards/RewardScreen'),
    (m) => m.RewardScreen,
    {
      firstLoad: (m) => m.startActiveVouchersLoad(),
    },
  ),
  rewardDetailsScreen: later(
    () => import('@/card/rewards/RewardDetailsScreen'),
    (m) => m.RewardDetailsScreen,
  ),
  transactionScreen: later(
    () => import('@/card/transactions/TransactionScreen'),
    (m) => m.TransactionScreen,
    { firstLoad: (m) => m.startTransactionLoadEarly() },
  ),
  notificationScreen: later(
    () => import('@/messages/NotificationScreen'),
    (m) => m.NotificationScreen,
  ),
  notificationDetailsScreen: later(
    () => import('@/messages/NotificationDetailsScreen'),
    (m) => m.NotificationDetailsScreen,
  ),
  shareScreen: later(
    () => import('@/support/ShareScreen'),
    (m) => m.ShareScreen,
  ),
  promotionScreen: later(
    () => import('@/venue/promotions/PromotionScreen'),
    (m) => m.PromotionScreen,
  ),
  promotionDetailsScreen: later(
    () => import('@/venue/promotions/PromotionDetailsScreen'),
    (m) => m.PromotionDetailsScreen,
  ),
  grooveScreen: later(
    () => import('@/venue/groove/GrooveScreen'),
    (m) => m.GrooveScreen,
  ),
  grooveDetailsScreen: later(
    () => import('@/venue/groove/GrooveDetailsScreen'),
    (m) => m.GrooveDetailsScreen,
  ),
  gameOnScreen: later(
    () => import('@/venue/gameOn/GameOnScreen'),
    (m) => m.GameOnScreen,
  ),
  gameOnDetailsScreen: later(
    () => import('@/venue/gameOn/GameOnDetailsScreen'),
    (m) => m.GameOnDetailsScreen,
  ),
  comingSoonScreen: later(
    () => import('@/content/ComingSoonScreen'),
    (m) => m.ComingSoonScreen,
  ),
  storeScreen: later(
    () => import('@/stores/StoreScreen'),
    (m) => m.StoreScreen,
  ),
  storeDetailsScreen: later(
    () => import('@/stores/StoreDetailsScreen'),
    (m) => m.StoreDetailsScreen,
  ),
  storeFoodMenuScreen: later(
    () => import('@/stores/StoreMenuScreen'),
    (m) => m.StoreMenuScreen,
  ),
  storeDrinksMenuScreen: later(
    () => import('@/stores/StoreMenuScreen'),
    (m) => m.StoreMenuScreen,
  ),
  faqScreen: later(
    () => import('@/support/FaqScreen'),
    (m) => m.FaqScreen,
  ),
  contactScreen: later(
    () => import('@/support/ContactScreen'),
    (m) => m.ContactScreen,
  ),
  webviewScreen: later(
    () => import('@/app/scenes/WebViewScreen'),
    (m) => m.WebViewScreen,
  ),
  pdfScreen: later(
    () => import('@/app/scenes/PDFScreen'),
    (m) => m.PDFScreen,
  ),
};

/** The screens a member opens from home; their code is fetched once the member's name is drawn. */
export const MEMBER_SCENES: readonly SceneKey[] = [
  'cardScreen',
  'rewardScreen',
  'transactionScreen',
  'notificationScreen',
  'rewardDetailsScreen',
  'notificationDetailsScreen',
  'profileScreen',
];

type Lazy = SceneLoader & Partial<LaterSceneLoader>;

const headStarts = (): Partial<Record<SceneKey, SceneHeadStart>> => {
  const scenes: Partial<Record<SceneKey, SceneHeadStart>> = {};
  for (const [key, loader] of Object.entries(SCENE_COMPONENTS) as [SceneKey, Lazy][]) {
    const { preload, startFirstLoad } = loader;
    if (preload && startFirstLoad) scenes[key] = { preload, startFirstLoad };
  }
  return scenes;
};

/** Hands this table's code preloads and first loads to `navigation/scenePreload`. */
export const installSceneTable = (): void =>
  installScenePreloads({ scenes: headStarts(), memberScenes: MEMBER_SCENES });

/** How a scene asks its code again after a failed fetch; undefined for screens in the bundle. */
export const sceneRetry = (key: SceneKey): (() => void) | undefined =>
  (SCENE_COMPONENTS[key] as Lazy).retry;
