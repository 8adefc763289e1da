import { getNativeAppVersion } from '@/platform/device/deviceInfo';

import { getSetting } from './settings';

/** The installed app's version ("1.4.2"); the built-in setting where the phone gives none. */
export const getAppVersion = (): string => getNativeAppVersion() ?? getSetting('appVersion');
