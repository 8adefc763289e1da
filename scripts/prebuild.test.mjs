// Generates the native projects as a store build would (`expo prebuild --no-install --clean`,
// offline, into a temporary folder) and reads what a phone gets: manifest, Info.plist,
// entitlements, Gradle versions, icons and splash. No phone SDK is needed.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import plistModule from '@expo/plist';
import { DOMParser } from '@xmldom/xmldom';

import {
  appleAppSiteAssociation,
  assetLinks,
  DEFAULT_APP_LINKS,
} from '../server/src/wellKnown/appLinks.ts';

// A CommonJS build whose default export is the module object.
const plist = plistModule.default ?? plistModule;

// The parser makes objects without a prototype; plain ones compare with deepEqual.
const readPlist = (text) => JSON.parse(JSON.stringify(plist.parse(text)));

const root = path.resolve(import.meta.dirname, '..');
const run = promisify(execFile);
/**
 * Made once while the module loads, so both generated projects sit under one parent and a single
 * removal at the end clears them.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrel-prebuild-'));

/**
 * These two values go into the release build's environment and are looked for again in the
 * generated files, so a match shows that the setting travelled through the app config.
 */
const TEAM = 'AB12CD34EF';
const HOST = 'app.dovrel.example';

/** A copy of what the app config reads, with the installed packages linked in. */
const prebuild = async (name, env) => {
  // Each name gets a folder of its own, because the two builds run at the same time and each
  // rewrites its android and ios folders.
  const dir = path.join(work, name);
  fs.mkdirSync(path.join(dir, 'src'), { recursive: true });
  for (const file of ['app.config.ts', 'package.json'])
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.cpSync(path.join(root, 'src/config'), path.join(dir, 'src/config'), { recursive: true });
  // A link spares copying the packages, and imports made by the copied config still resolve from
  // inside the copy.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // Written into both copies, whether or not the environment names it. The development build's
  // lack of the file in android/app therefore comes from the missing setting, not from a missing
  // source file.
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'dovrel-test' },
      client: [],
    }),
  );
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  // Settings of the calling shell or CI job are dropped, so that they cannot change what is
  // generated. The pattern has no end anchor and so matches by prefix: EXPO_PUBLIC_APP_LINK_HOST
  // goes, while PATH and HOME stay.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !/^(EXPO_PUBLIC_|APP_VARIANT|GOOGLE_SERVICES_JSON|APPLE_TEAM_ID)/.test(key),
    ),
  );
  // The later entries win: the caller's settings override the inherited ones, and the fixed CI and
  // offline flags override both. A non-zero exit or a run over 60 seconds rejects the promise,
  // which fails the before hook rather than leaving half a project to be tested.
  await run(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: {
      ...clean,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
    timeout: 60_000,
  });
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  // The manifest and both plists are read and parsed at once, so a project lacking one of them
  // fails here. Other files are read only when a test asks, which is why the folder must stay
  // until all tests are done.
  return {
    exists: (file) => fs.existsSync(path.join(dir, file)),
    read,
    manifest: new DOMParser().parseFromString(
      read('android/app/src/main/AndroidManifest.xml'),
      'text/xml',
    ),
    infoPlist: readPlist(read('ios/dovrel/Info.plist')),
    entitlements: readPlist(read('ios/dovrel/dovrel.entitlements')),
  };
};

/**
 * Filled by the before hook, so they may be read only inside test callbacks, not in the body of a
 * describe.
 */
let release;
let development;
before(async () => {
  // Promise.all keeps the order of its input, whichever build finishes first, so release and
  // development cannot be swapped.
  [release, development] = await Promise.all([
    prebuild('release', {
      APP_VARIANT: 'production',
      GOOGLE_SERVICES_JSON: './google-services.json',
      APPLE_TEAM_ID: TEAM,
      EXPO_PUBLIC_APP_LINK_HOST: HOST,
    }),
    // A development build pointed at a laptop on the local network.
    prebuild('development', {
      APP_VARIANT: 'development',
      EXPO_PUBLIC_STANDIN_ORIGIN: 'http://192.168.1.20:8080',
    }),
  ]);
});
// Removal deletes the node_modules link itself and does not follow it, so the installed packages
// stay. With force, a folder that is already gone is no error.
after(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Namespace identifiers, which are compared as text and not fetched. Looking attributes up by
 * namespace makes the prefix used in the manifest irrelevant.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
/**
 * Finds descendants at any depth, of the document or of one element, and makes a real array of
 * them because the parser's node list has no filter or map.
 */
const elements = (node, tag) => Array.from(node.getElementsByTagName(tag));
const attr = (node, name) => node.getAttributeNS(ANDROID, name);

describe('AndroidManifest.xml', () => {
  test('asks for location while in use, notifications and the network only; the rest is removed', () => {
    const permissions = elements(release.manifest, 'uses-permission');
    // An entry marked tools:node="remove" asks for nothing: it tells the manifest merger to delete
    // that permission even when a library brings it in. The marker therefore splits the same
    // elements into asked and removed.
    const asked = permissions
      .filter((p) => p.getAttributeNS(TOOLS, 'node') !== 'remove')
      .map((p) => attr(p, 'name'));
    // The exact list is compared, so a permission added by a new package fails the test. Sorting
    // makes the order in the manifest irrelevant; keep the expected names alphabetical.
    assert.deepEqual(asked.sort(), [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
    const removed = permissions
      .filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove')
      .map((p) => attr(p, 'name'));
    // Checked by inclusion only, so further permissions may be blocked without a change here.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      assert.ok(removed.includes(`android.permission.${name}`), `${name} is not blocked`);
    }
  });

  test('opens goto links of the scheme and verified https links to the app-link host', () => {
    // Each filter becomes a plain object that can be compared whole. Categories are sorted because
    // their order has no meaning, while data entries keep the order of the manifest.
    const filters = elements(release.manifest, 'intent-filter').map((filter) => ({
      autoVerify: attr(filter, 'autoVerify'),
      data: elements(filter, 'data').map((d) => ({
        scheme: attr(d, 'scheme'),
        host: attr(d, 'host'),
        pathPrefix: attr(d, 'pathPrefix'),
      })),
      categories: elements(filter, 'category')
        .map((c) => attr(c, 'name'))
        .sort(),
    }));
    assert.ok(
      filters.some((f) => f.data.some((d) => d.scheme === 'dadezezude')),
      'no dadezezude filter',
    );
    // Takes the first filter with an https entry, or undefined when there is none, which then
    // fails the comparison. As the whole object is compared, a second host, a wider path or a
    // missing autoVerify fails too.
    const https = filters.find((f) => f.data.some((d) => d.scheme === 'https'));
    assert.deepEqual(https, {
      autoVerify: 'true',
      data: [{ scheme: 'https', host: HOST, pathPrefix: '/goto' }],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    });
  });

  test('release takes no plain HTTP; the debug build alone allows it, for the stand-in', () => {
    const application = elements(release.manifest, 'application')[0];
    // Passes when the attribute is "false" and also when it is absent, since either way the
    // manifest does not ask for cleartext.
    assert.notEqual(attr(application, 'usesCleartextTraffic'), 'true');
    // Gradle merges the manifest under src/debug into debug builds only, so the flag may stand in
    // the release project without reaching a release build.
    assert.match(
      release.read('android/app/src/debug/AndroidManifest.xml'),
      /usesCleartextTraffic="true"/,
    );
  });

  test('versions, launcher icon, adaptive icon, splash and the FCM file', () => {
    const gradle = release.read('android/app/build.gradle');
    // The word boundary keeps a longer number such as 104021 from matching. The iOS test expects
    // the same two versions, so a version bump changes both places.
    assert.match(gradle, /versionCode 10402\b/);
    assert.match(gradle, /versionName "1\.4\.2"/);
    assert.match(gradle, /applicationId 'sg\.dovrel\.member'/);
    // Five densities with three icon layers each make 15 files, plus one splash logo per density;
    // the message names the icon that is missing.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        'ic_launcher.webp',
        'ic_launcher_foreground.webp',
        'ic_launcher_background.webp',
      ]) {
        assert.ok(
          release.exists(`android/app/src/main/res/mipmap-${density}/${file}`),
          `${density}/${file}`,
        );
      }
      assert.ok(
        release.exists(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`),
      );
    }
    assert.match(
      release.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /<background android:drawable="@mipmap\/ic_launcher_background"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    // Prebuild has to copy the file into the app module, where the Gradle plugin applied in the
    // next check looks for it.
    assert.ok(release.exists('android/app/google-services.json'));
    assert.match(gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    // Without the setting there is no FCM, and no build step that would fail on the missing file.
    assert.ok(!development.exists('android/app/google-services.json'));
    assert.doesNotMatch(development.read('android/app/build.gradle'), /google-services/);
  });
});

describe('Info.plist and entitlements', () => {
  test('versions and the location text in the member’s words; no Always, motion or Face ID texts', () => {
    const info = release.infoPlist;
    assert.equal(info.CFBundleShortVersionString, '1.4.2');
    // A plist holds this version as a string, and strict comparison would reject the number 10402.
    assert.equal(info.CFBundleVersion, '10402');
    assert.equal(info.CFBundleDisplayName, 'dovrel');
    // Only the opening words are fixed, so the rest of the sentence can be reworded without
    // touching the test.
    assert.match(
      info.NSLocationWhenInUseUsageDescription,
      /^Dovrel uses your location while you use the app/,
    );
    // Collects every purpose text, whichever package added it, so a new camera or motion text
    // fails here without being listed by name.
    const purposeKeys = Object.keys(info).filter((key) => /UsageDescription/.test(key));
    assert.deepEqual(purposeKeys, ['NSLocationWhenInUseUsageDescription']);
    assert.equal(info.NSLocationTemporaryUsageDescriptionDictionary, undefined);
    assert.ok(info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes('dadezezude')));
  });

  test('App Transport Security: HTTPS only in release; development opens the LAN stand-in only', () => {
    // The whole dictionary is compared, so an added exception domain fails as well. In development
    // NSAllowsLocalNetworking admits the local address while arbitrary loads stay off.
    assert.deepEqual(release.infoPlist.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
    assert.deepEqual(development.infoPlist.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('APNs production in release, development in a development build; the app-link domain', () => {
    // Release entitlements are compared whole, so one added by a package shows up. For development
    // only the push environment is checked, as no app-link host was passed to that build.
    assert.deepEqual(release.entitlements, {
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': [`applinks:${HOST}`],
    });
    assert.equal(development.entitlements['aps-environment'], 'development');
    assert.match(
      release.read('ios/dovrel.xcodeproj/project.pbxproj'),
      new RegExp(`DEVELOPMENT_TEAM = ${TEAM};`),
    );
  });

  test('icon and splash pictures', () => {
    assert.ok(
      release.exists('ios/dovrel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    // The three files are the 1x, 2x and 3x scales of one picture.
    for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
      assert.ok(
        release.exists(`ios/dovrel/Images.xcassets/SplashScreenLogo.imageset/${file}`),
        file,
      );
    }
  });
});

test('the stand-in’s /.well-known files name the app this build makes', () => {
  // Only the team is overridden. The package name and bundle id come from the server's defaults,
  // so changing an id in the app config or in the server alone fails here.
  const settings = { ...DEFAULT_APP_LINKS, appleTeamId: TEAM };
  const gradle = release.read('android/app/build.gradle');
  // With no match this gives undefined, and the comparison below reports it instead of a
  // TypeError.
  const applicationId = /applicationId '([^']+)'/.exec(gradle)?.[1];
  assert.equal(assetLinks(settings)[0].target.package_name, applicationId);
  // Xcode quotes some values and not others, so the quotes are optional and stay outside the
  // captured group.
  const bundleId = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(
    release.read('ios/dovrel.xcodeproj/project.pbxproj'),
  )?.[1];
  // Apple's app ID is the team, a dot and the bundle id, so the expected entry starts with
  // AB12CD34EF followed by a dot.
  assert.deepEqual(appleAppSiteAssociation(settings).applinks.details[0].appIDs, [
    `${TEAM}.${bundleId}`,
  ]);
});
