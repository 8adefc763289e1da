/**
 * What the two /.well-known files say about the app. The app's build reads the same settings:
 * the identifier is the app config's, APPLE_TEAM_ID is also its ios.appleTeamId.
 */
export interface AppLinkSettings {
  /** Android package and iOS bundle identifier (one name on both stores). */
  appId: string;
  /** Apple's ten-character team id that signs the iOS app. */
  appleTeamId: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app. */
  androidCertSha256: readonly string[];
}

export const APP_ID = 'sg.dovrel.member';

/** Placeholder until the deployment gives its own, as the App Store address is. */
export const DEV_APPLE_TEAM_ID = '0000000000';

/** The debug keystore every `expo prebuild` writes, which development builds are signed with. */
export const DEV_ANDROID_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

export const DEFAULT_APP_LINKS: AppLinkSettings = {
  appId: APP_ID,
  appleTeamId: DEV_APPLE_TEAM_ID,
  androidCertSha256: [DEV_ANDROID_CERT_SHA256],
};

/** Only these paths open the app; everything else on the host stays a web page. */
export const APP_LINK_PATHS = ['/goto', '/goto/*'];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** What is wrong with the settings, in words naming the setting; undefined when nothing is. */
export function appLinksProblem(settings: AppLinkSettings): string | undefined {
  if (!/^[A-Z0-9]{10}$/.test(settings.appleTeamId)) {
    return 'APPLE_TEAM_ID must be ten capital letters or digits';
  }
  if (settings.androidCertSha256.length === 0) return 'ANDROID_CERT_SHA256 names no fingerprint';
  const wrong = settings.androidCertSha256.find((print) => !FINGERPRINT.test(print));
  return wrong === undefined
    ? undefined
    : `ANDROID_CERT_SHA256 "${wrong}" is not a SHA-256 fingerprint (32 hex pairs joined by ":")`;
}

/** APPLE_TEAM_ID and ANDROID_CERT_SHA256 (comma-separated); the defaults suit development builds. */
export function appLinksFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<AppLinkSettings> {
  const prints = env.ANDROID_CERT_SHA256?.split(',')
    .map((print) => print.trim().toUpperCase())
    .filter((print) => print !== '');
  return {
    ...(env.APPLE_TEAM_ID ? { appleTeamId: env.APPLE_TEAM_ID } : {}),
    ...(prints ? { androidCertSha256: prints } : {}),
  };
}

/** Digital Asset Links: lets Android verify the app's https links (autoVerify). */
export const assetLinks = (settings: AppLinkSettings) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: settings.appId,
      sha256_cert_fingerprints: [...settings.androidCertSha256],
    },
  },
];

/** Lets iOS open the app's https links in the app (associated domains, "applinks:"). */
export const appleAppSiteAssociation = (settings: AppLinkSettings) => {
  const appID = `${settings.appleTeamId}.${settings.appId}`;
  return {
    applinks: {
      // iOS 13 and later read "details" with "appIDs" and "components"; older ones "apps" and "paths".
      apps: [],
      details: [
        {
          appIDs: [appID],
          appID,
          components: APP_LINK_PATHS.map((path) => ({ '/': path })),
          paths: APP_LINK_PATHS,
        },
      ],
    },
  };
};
