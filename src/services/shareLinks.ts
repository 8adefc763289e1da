import { getSetting } from '@/config/settings';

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
