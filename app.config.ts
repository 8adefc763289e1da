import type { ExpoConfig } from 'expo/config';

import { appTransportSecurity } from './src/config/appTransportSecurity.ts';
import { buildVariant } from './src/config/buildVariant.ts';
import { nativeBuildNumber } from './src/config/nativeBuildNumber.ts';

// Every setting the app is built with. Each one comes from an EXPO_PUBLIC_* variable at build
// time; the defaults are the development values of the local stand-in CRM (server/).
// Addresses starting with "/" are resolved against the page origin on web and against
// EXPO_PUBLIC_STANDIN_ORIGIN on phones (see src/services/settings.ts).
// Anything placed here ships inside the app binary or web bundle and can be read by its users.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const APP_VERSION = env('EXPO_PUBLIC_APP_VERSION', '1.4.2');

const variant = buildVariant(process.env.APP_VARIANT);

const settings = {
  appVersion: APP_VERSION,
  // "development" builds show what they could not reach; see src/config/buildVariant.ts.
  buildVariant: variant,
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
  // Empty: the share text carries both store pages instead of one link.
  appDeepLink: env('EXPO_PUBLIC_APP_DEEP_LINK', ''),
  // https links to this host open the app (Android app links, iOS universal links); the CRM's
  // site serves the two /.well-known files for it (the stand-in does in development).
  appLinkHost: env('EXPO_PUBLIC_APP_LINK_HOST', 'localhost'),
  instagramUrl: env('EXPO_PUBLIC_INSTAGRAM_URL', 'https://www.instagram.com/dovrels.sg/'),
  facebookUrl: env('EXPO_PUBLIC_FACEBOOK_URL', 'https://www.facebook.com/dovrels.sg/'),
};

export type AppSettings = typeof settings;

/** One identifier on both stores; the stand-in's /.well-known files name the same one. */
export const APP_ID = 'sg.dovrel.member';

const release = variant !== 'development';
// Given by the deployment (an EAS file variable in the cloud); without it Android has no FCM.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const appleTeamId = process.env.APPLE_TEAM_ID || undefined;

// Android asks for these only; anything a library's manifest adds beyond them is removed.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
];

const LOCATION_PURPOSE =
  'Dovrel uses your location while you use the app to show which of our outlets are nearest to you.';

const NAVY = '#00263a';

const config: ExpoConfig = {
  name: 'dovrel',
  slug: 'dovrel',
  scheme: 'dadezezude',
  version: APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: NAVY,
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(nativeBuildNumber(APP_VERSION)),
    supportsTablet: false,
    ...(appleTeamId ? { appleTeamId } : {}),
    associatedDomains: [`applinks:${settings.appLinkHost}`],
    infoPlist: {
      NSAppTransportSecurity: appTransportSecurity(release, settings.standInOrigin),
    },
  },
  android: {
    package: APP_ID,
    versionCode: nativeBuildNumber(APP_VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundImage: './assets/adaptive-icon-background.png',
      backgroundColor: NAVY,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.appLinkHost, pathPrefix: '/goto' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Dovrel' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    // Release builds (preview and production) talk to APNs' production service.
    ['expo-notifications', { mode: release ? 'production' : 'development' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: NAVY },
    ],
    'expo-font',
  ],
  extra: settings,
};

export default config;
