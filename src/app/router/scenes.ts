/*
 * Holds the scene table and the lookups built on it: how each scene opens and what the header bar
 * shows for it. A scene's final properties start from its table entry, and the caller's properties
 * are spread over them.
 */
import type { SceneKey, SceneParams } from '@/navigation/sceneKeys';

export type SceneOpening = 'push' | 'reset';

export interface Scene {
  key: SceneKey;
  /** Title the header bar shows. */
  label?: string;
  /** The header bar shows the logo instead of a title. */
  useLogo?: boolean;
  opening: SceneOpening;
}

/**
 * Without a label, as for `webviewScreen`, the entry holds `label: undefined`, which
 * `sceneTableParams` leaves out.
 */
const push = (key: SceneKey, label?: string): Scene => ({ key, label, opening: 'push' });
const reset = (key: SceneKey): Scene => ({ key, opening: 'reset' });

/** The scene table, in order. */
export const SCENES: readonly Scene[] = [
  reset('recaptchaTestScreen'),
  reset('loginScreen'),
  push('signUpScreen', 'Join Now'),
  { key: 'mainScreen', useLogo: true, opening: 'reset' },
  push('cardScreen', 'Cards'),
  push('profileScreen', 'Profile'),
  push('editProfileScreen', 'Edit Profile'),
  push('rewardScreen', 'My Rewards'),
  push('rewardDetailsScreen', 'My Rewards'),
  push('transactionScreen', 'Transaction History'),
  push('notificationScreen', 'My Messages'),
  push('notificationDetailsScreen', 'My Messages'),
  push('shareScreen', 'Refer A Friend'),
  push('promotionScreen', 'Promotions'),
  push('promotionDetailsScreen', 'Promotions'),
  push('grooveScreen', 'Groove Acts'),
  push('grooveDetailsScreen', 'Groove Acts'),
  push('gameOnScreen', 'Game On'),
  push('gameOnDetailsScreen', 'Game Details'),
  push('comingSoonScreen', 'Coming Soon'),
  push('storeScreen', 'Our Stores'),
  push('storeDetailsScreen', 'Store Details'),
  push('storeFoodMenuScreen', 'Food Menu'),
  push('storeDrinksMenuScreen', 'Drinks Menu'),
  push('faqScreen', 'FAQ'),
  push('contactScreen', 'Contact Us'),
  push('webviewScreen'),
  push('pdfScreen'),
];

export const INITIAL_SCENE: SceneKey = 'loginScreen';

/**
 * Built once at load. If a key stood twice in the table, the later entry would win.
 */
const byKey = new Map(SCENES.map((scene) => [scene.key, scene]));

/**
 * The cast hides a missing entry from the compiler: `SCENES` is a plain array, so nothing forces
 * it to list each `SceneKey`. Add a new key to the table too, or callers get undefined here.
 */
export const sceneOf = (key: SceneKey): Scene => byKey.get(key) as Scene;

/** The table's own properties of a scene; passed properties are merged over them. */
export const sceneTableParams = (key: SceneKey): SceneParams => {
  const { label, useLogo } = sceneOf(key);
  const params: SceneParams = {};
  // Sets only what the table defines: `cardScreen` gives `{ label: 'Cards' }`, `mainScreen` gives
  // `{ useLogo: true }` and `pdfScreen` gives `{}`.
  if (label !== undefined) params.label = label;
  if (useLogo) params.useLogo = true;
  return params;
};

/**
 * Passed properties win: `cardScreen` with `{ label: 'My card' }` keeps 'My card'. A property
 * passed explicitly as undefined also replaces the table's value.
 */
export const sceneParamsFor = (key: SceneKey, props: SceneParams = {}): SceneParams => ({
  ...sceneTableParams(key),
  ...props,
});
