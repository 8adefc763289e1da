import { getSetting } from '@/config/settings';

/** The app's page on Google Play. */
export const APP_GOOGLE_PLAY_URL: string = getSetting('googlePlayUrl');
/** The app's page on the Singapore App Store. */
export const APP_APPLE_APP_STORE_URL: string = getSetting('appleAppStoreUrl');
/** The share link that opens the app or its store page; empty when the chain has none. */
export const APP_DEEP_LINK: string = getSetting('appDeepLink');
