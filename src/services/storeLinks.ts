import { getSetting } from '@/config/settings';

/** The app's page on Google Play. */
export const APP_GOOGLE_PLAY_URL: string = getSetting('googlePlayUrl');
/** The app's page on the Singapore App Store. */
export const APP_APPLE_APP_STORE_URL: string = getSetting('appleAppStoreUrl');
/** The share link that opens the app or its store page; empty when the chain has none. */
export const APP_DEEP_LINK: string = getSetting('appDeepLink');

/**
 * What an invitation links to: the share link where one is set, else both store pages, since
 * the friend's phone may be either kind. `url` is the one link a share sheet can carry.
 */
export const shareLinks = (): { text: string; url?: string } => {
  const link = getSetting('appDeepLink');
  if (link !== '') return { text: link, url: link };
  return {
    text: `Android: ${getSetting('googlePlayUrl')}\niPhone: ${getSetting('appleAppStoreUrl')}`,
  };
};
