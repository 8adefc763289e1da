import Constants from 'expo-constants';

import { getSetting } from '@/config/settings';

// expo-application gives null in a browser: the app config is the source here.
export const getAppVersion = (): string => getSetting('appVersion');

export const getApplicationId = (): string | null =>
  Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? null;
