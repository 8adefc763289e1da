// Every scene of the one navigation stack, in the order of the scene table.
export const SCENE_KEYS = [
  'recaptchaTestScreen',
  'loginScreen',
  'signUpScreen',
  'mainScreen',
  'cardScreen',
  'profileScreen',
  'editProfileScreen',
  'rewardScreen',
  'rewardDetailsScreen',
  'transactionScreen',
  'notificationScreen',
  'notificationDetailsScreen',
  'shareScreen',
  'promotionScreen',
  'promotionDetailsScreen',
  'grooveScreen',
  'grooveDetailsScreen',
  'gameOnScreen',
  'gameOnDetailsScreen',
  'comingSoonScreen',
  'storeScreen',
  'storeDetailsScreen',
  'storeFoodMenuScreen',
  'storeDrinksMenuScreen',
  'faqScreen',
  'contactScreen',
  'webviewScreen',
  'pdfScreen',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

export const isSceneKey = (value: unknown): value is SceneKey =>
  typeof value === 'string' && (SCENE_KEYS as readonly string[]).includes(value);

/** Properties a scene is opened with; the scene table's own (`label`, `useLogo`) are merged in. */
export type SceneParams = Record<string, unknown>;
