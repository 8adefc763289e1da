import * as Application from 'expo-application';

import { getSetting } from '@/config/settings';

/** The installed app's version ("1.4.2"); the built-in setting where the phone gives none. */
export const getAppVersion = (): string =>
  Application.nativeApplicationVersion ?? getSetting('appVersion');

/** The application identifier ("sg.dovrel.member"), or null where unknown. */
export const getApplicationId = (): string | null => Application.applicationId ?? null;
