/*
 * Checks the two files by which Android and iOS link web addresses to the app. Servers are started
 * with signing settings, without them and with malformed ones, and the tests read the JSON served
 * or the error that stopped the start. Every server that comes up is closed in a finally block, so
 * a failed check leaves none running.
 */
import { startFromEnv, startServer, type TestServer } from './helpers';
import { SettingError } from '../src/config';

const get = (s: TestServer, url: string) => s.app.inject({ method: 'GET', url });

/**
 * Thirty-two bytes in hex with colons, the length of a SHA-256 digest. The two values differ, so
 * their order in the answer can be checked.
 */
const PRINT_A =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const PRINT_B =
  '10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE:10:32:54:76:98:BA:DC:FE';

describe('the /.well-known files', () => {
  test('built from the settings the app build reads', async () => {
    const s = await startFromEnv({
      DEV_ENDPOINTS: '1',
      APPLE_TEAM_ID: 'AB12CD34EF',
      // A release key and the upload key, as a store deployment names both.
      ANDROID_CERT_SHA256: `${PRINT_A.toLowerCase()}, ${PRINT_B}`,
    });
    try {
      const links = await get(s, '/.well-known/assetlinks.json');
      expect(links.statusCode).toBe(200);
      expect(links.headers['content-type']).toMatch(/^application\/json/);
      // The first fingerprint was given in lower case and the second after a space; both come back
      // in upper case, trimmed and in the order given.
      expect(links.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'sg.dovrel.member',
            sha256_cert_fingerprints: [PRINT_A, PRINT_B],
          },
        },
      ]);

      const association = await get(s, '/.well-known/apple-app-site-association');
      expect(association.statusCode).toBe(200);
      // The address has no extension to derive a type from, so the JSON type has to be set on
      // purpose.
      expect(association.headers['content-type']).toMatch(/^application\/json/);
      // The same rule appears in two forms: appIDs with components for newer iOS versions, appID
      // with paths for older ones. The id is the team id, a dot and the bundle name.
      expect(association.json()).toEqual({
        applinks: {
          apps: [],
          details: [
            {
              appIDs: ['AB12CD34EF.sg.dovrel.member'],
              appID: 'AB12CD34EF.sg.dovrel.member',
              components: [{ '/': '/goto' }, { '/': '/goto/*' }],
              paths: ['/goto', '/goto/*'],
            },
          ],
        },
      });
    } finally {
      await s.close();
    }
  });

  test('without settings they name the development signing, also with the dev endpoints off', async () => {
    const { PRODUCTION_SETTINGS } = await import('./helpers');
    const s = await startServer(PRODUCTION_SETTINGS);
    try {
      const links = (await get(s, '/.well-known/assetlinks.json')).json();
      expect(links[0].target.sha256_cert_fingerprints).toEqual([
        'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
      ]);
      // With no team id set, the prefix is ten zeros, which keeps the id in its usual shape.
      const association = (await get(s, '/.well-known/apple-app-site-association')).json();
      expect(association.applinks.details[0].appIDs).toEqual(['0000000000.sg.dovrel.member']);
    } finally {
      await s.close();
    }
  });

  // A lower-case team id is refused, although lower-case fingerprints are accepted above. The last
  // value holds a comma but nothing besides blanks, so it counts as set and yet names no
  // fingerprint.
  test.each([
    [{ APPLE_TEAM_ID: 'ab12cd34ef' }, 'APPLE_TEAM_ID'],
    [{ APPLE_TEAM_ID: 'AB12CD34EF.sg.dovrel.member' }, 'APPLE_TEAM_ID'],
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, 'ANDROID_CERT_SHA256 "AB:CD"'],
    [{ ANDROID_CERT_SHA256: ' , ' }, 'ANDROID_CERT_SHA256 names no fingerprint'],
  ])('%j stops the start, naming the setting', async (env, message) => {
    // The start runs once and its promise is awaited twice, first for the error class and then for
    // the text.
    const start = startFromEnv({ DEV_ENDPOINTS: '1', ...env });
    await expect(start).rejects.toThrow(SettingError);
    await expect(start).rejects.toThrow(message);
  });
});
