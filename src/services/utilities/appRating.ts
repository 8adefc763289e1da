import { Platform } from 'react-native';

import { getSetting } from '@/config/settings';
import { canOpenURL, openURL } from '@/platform/links/urlOpener';
import { logger } from '@/platform/log/logger';

// A browser on an Android phone rates on Google Play too.
const isAndroidDevice = (): boolean =>
  Platform.OS === 'android' ||
  (Platform.OS === 'web' &&
    typeof navigator !== 'undefined' &&
    /android/i.test(navigator.userAgent));

/** Opens the app's store page, if the phone says it can; a failure is only logged. */
export async function rateApp(): Promise<void> {
  try {
    const url = getSetting(isAndroidDevice() ? 'googlePlayUrl' : 'appleAppStoreUrl');
    if (await canOpenURL(url)) await openURL(url);
  } catch (error) {
    logger.error('rateApp error', error);
  }
}
