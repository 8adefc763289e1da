import type { ExpoConfig } from 'expo/config';

// Every setting the app is built with. Each one comes from an EXPO_PUBLIC_* variable at build
// time; the defaults are the development values of the local stand-in CRM (server/).
// Addresses starting with "/" are resolved against the page origin on web and against
// EXPO_PUBLIC_STANDIN_ORIGIN on phones (see src/services/settings.ts).
// Anything placed here ships inside the app binary or web bundle and can be read by its users.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const APP_VERSION = env('EXPO_PUBLIC_APP_VERSION', '1.4.2');

const settings = {
  appVersion: APP_VERSION,
  standInOrigin: env('EXPO_PUBLIC_STANDIN_ORIGIN', 'http://localhost:8080'),
  prodBaseUrl: env('EXPO_PUBLIC_CRM_PROD_URL', '/dovrels/api'),
  uatBaseUrl: env('EXPO_PUBLIC_CRM_UAT_URL', '/uatdovrels/api'),
  prodCommandUrl: env('EXPO_PUBLIC_COMMAND_PROD_URL', '/gateway/prod'),
  uatCommandUrl: env('EXPO_PUBLIC_COMMAND_UAT_URL', '/gateway/uat'),
  prodCommandClientId: env(
    'EXPO_PUBLIC_COMMAND_PROD_CLIENT_ID',
    'DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
  ),
  prodCommandClientSecret: env('EXPO_PUBLIC_COMMAND_PROD_CLIENT_SECRET', 'devProdSecret000000000'),
  uatCommandClientId: env('EXPO_PUBLIC_COMMAND_UAT_CLIENT_ID', 'DOVRELUAT\\MOBILEAP'),
  uatCommandClientSecret: env('EXPO_PUBLIC_COMMAND_UAT_CLIENT_SECRET', 'devuatsecret'),
  commandActionUri: env(
    'EXPO_PUBLIC_COMMAND_ACTION_URI',
    'http://localhost/APIsWrapperGateway/JSONCommand2',
  ),
  recaptchaSiteKey: env(
    'EXPO_PUBLIC_RECAPTCHA_SITE_KEY',
    '6LdevStandInSiteKey_00000000000000000000',
  ),
  recaptchaScriptUrl: env('EXPO_PUBLIC_RECAPTCHA_SCRIPT_URL', '/recaptcha/api.js'),
  googlePlayUrl: env(
    'EXPO_PUBLIC_GOOGLE_PLAY_URL',
    'https://play.google.com/store/apps/details?id=sg.dovrel.member',
  ),
  appleAppStoreUrl: env(
    'EXPO_PUBLIC_APPLE_APP_STORE_URL',
    'https://apps.apple.com/sg/app/id0000000000',
  ),
  appDeepLink: env('EXPO_PUBLIC_APP_DEEP_LINK', 'https://dovrel.page.link/GetApp'),
  instagramUrl: env('EXPO_PUBLIC_INSTAGRAM_URL', 'https://www.instagram.com/dovrels.sg/'),
  facebookUrl: env('EXPO_PUBLIC_FACEBOOK_URL', 'https://www.facebook.com/dovrels.sg/'),
};

export type AppSettings = typeof settings;

const config: ExpoConfig = {
  name: 'dovrel',
  slug: 'dovrel',
  scheme: 'dadezezude',
  version: APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'sg.dovrel.member', supportsTablet: false },
  android: { package: 'sg.dovrel.member' },
  web: { bundler: 'metro', output: 'single', name: 'Dovrel' },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-font'],
  extra: settings,
};

export default config;
