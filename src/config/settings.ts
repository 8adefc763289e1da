import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings } from '../../app.config';

export type { AppSettings };

export type SettingName = keyof AppSettings;

const SETTING_NAMES: readonly SettingName[] = [
  'appVersion',
  'standInOrigin',
  'prodBaseUrl',
  'uatBaseUrl',
  'prodCommandUrl',
  'uatCommandUrl',
  'prodCommandClientId',
  'prodCommandClientSecret',
  'uatCommandClientId',
  'uatCommandClientSecret',
  'commandActionUri',
  'recaptchaSiteKey',
  'recaptchaScriptUrl',
  'googlePlayUrl',
  'appleAppStoreUrl',
  'appDeepLink',
  'instagramUrl',
  'facebookUrl',
  'appLinkHost',
  'buildVariant',
];

/** Joins a "/"-relative address to an origin; anything else is returned unchanged. */
export const resolveAddress = (value: string, origin: string): string =>
  value.startsWith('/') && !value.startsWith('//') ? origin.replace(/\/+$/, '') + value : value;

const pageOrigin = (): string | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined;

const readRaw = (name: SettingName): string => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<SettingName, unknown>>;
  const value = extra[name];
  if (typeof value !== 'string') {
    throw new Error(`Setting "${name}" is missing from the app config`);
  }
  return value;
};

/** The value of one setting, with "/"-relative addresses resolved for the running platform. */
export const getSetting = (name: SettingName): string => {
  const value = readRaw(name);
  if (!value.startsWith('/')) return value;
  return resolveAddress(value, pageOrigin() ?? readRaw('standInOrigin'));
};

/**
 * Every setting, read when first used (not at import), so modules that import this one load
 * even where the app config is absent, such as unit tests that never touch a setting.
 */
export const settings: Readonly<AppSettings> = Object.defineProperties(
  {} as AppSettings,
  Object.fromEntries(
    SETTING_NAMES.map((name) => [name, { enumerable: true, get: () => getSetting(name) }]),
  ),
);
