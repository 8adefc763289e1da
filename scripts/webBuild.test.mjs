// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { STAMP_FILE, buildWeb, reasonsToBuild } from './webBuild.mjs';

/** A small project: every kind of build input, and files that are none. */
const PROJECT = {
  'src/app/App.tsx': 'export const App = () => null;\n',
  'src/config/settings.ts': "export const origin = '/';\n",
  'index.ts': "import './src/app/App';\n",
  'app.config.ts': "export default { name: 'dovrel' };\n",
  'metro.config.js': 'module.exports = {};\n',
  'babel.config.js': "module.exports = () => ({ presets: ['babel-preset-expo'] });\n",
  'tsconfig.json': '{ "extends": "expo/tsconfig.base" }\n',
  'package.json': '{ "main": "index.ts" }\n',
  'package-lock.json': '{ "lockfileVersion": 3, "packages": { "node_modules/expo": {} } }\n',
  'scripts/webBuild.mjs': '// the build\n',
  'scripts/laterSharedChunk.js': '// serializer step\n',
  'scripts/service-worker.mjs': '// sw.js\n',
  'scripts/compressBuild.mjs': '// twins\n',
  'scripts/preloadStartChunks.mjs': '// preloads\n',
  'README.md': '# Dovrel\n',
  'e2e/login.e2e.ts': "test('login');\n",
  'server/src/main.ts': 'main();\n',
};

/**
 * PATH and PORT stand for variables that the stamp must ignore; the two EXPO_PUBLIC_ ones enter
 * it.
 */
const ENV = {
  PATH: '/usr/bin',
  PORT: '8080',
  EXPO_PUBLIC_CRM_PROD_URL: '/dovrels/api',
  EXPO_PUBLIC_APP_VERSION: '1.4.2',
};

/**
 * Reassigned before each test, so helpers and case functions must read them when called and not
 * keep an earlier value.
 */
let root;
let out;

/**
 * Creates parent folders, so a case can add a file in a folder the project lacks, such as assets.
 * It returns undefined, which the case loop relies on.
 */
const write = (file, text) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};

/** A build step that succeeds and leaves what an export leaves. */
const fakeExport = () => {
  // Called once for each of the four build steps, and repeating it does no harm. The index.html
  // matters: without it reasonsToBuild answers "no web build yet" and never compares the stamp.
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'index.html'), '<!doctype html>');
  return true;
};

// Each test starts from a new project with a finished, stamped build. The output folder lies
// inside the project but is not a build input, so the build does not make itself out of date, and
// one removal clears both.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrel-web-build-'));
  out = path.join(root, 'dist');
  for (const [file, text] of Object.entries(PROJECT)) write(file, text);
  assert.equal(buildWeb(out, { root, env: ENV, run: fakeExport }), true);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('a build is current', () => {
  test('when nothing changed', () => {
    assert.deepEqual(reasonsToBuild(out, root, ENV), []);
  });

  test('when files were only touched, variables listed in another order', () => {
    const later = new Date(Date.now() + 60_000);
    // Moves every modification time a minute ahead and leaves the content alone. The stamp holds
    // content digests, so this must not count as a change.
    for (const file of Object.keys(PROJECT)) fs.utimesSync(path.join(root, file), later, later);
    // The same names and values in reverse order; the stamp is compared key by key, so order has
    // no effect.
    const reordered = Object.fromEntries(Object.entries(ENV).reverse());
    assert.deepEqual(reasonsToBuild(out, root, reordered), []);
  });

  test('when only files and variables the bundle does not read changed', () => {
    write('README.md', '# Dovrel, edited\n');
    write('e2e/login.e2e.ts', "test('login again');\n");
    write('server/src/main.ts', 'main(); // edited\n');
    // Two changed and two added variables, none of them with the EXPO_PUBLIC_ prefix or the name
    // of the Metro switch.
    const env = {
      ...ENV,
      PATH: '/opt/bin',
      PORT: '9090',
      WEB_DIR: 'elsewhere',
      DEMO_OTP: '123456',
    };
    assert.deepEqual(reasonsToBuild(out, root, env), []);
  });
});

describe('a build is out of date', () => {
  // [what, change (returns the environment of the next start), reason]
  const cases = [
    [
      'an EXPO_PUBLIC_ value',
      () => ({ ...ENV, EXPO_PUBLIC_CRM_PROD_URL: 'https://crm.example/api' }),
      '$EXPO_PUBLIC_CRM_PROD_URL changed',
    ],
    [
      'a new EXPO_PUBLIC_ variable',
      () => ({ ...ENV, EXPO_PUBLIC_RECAPTCHA_SITE_KEY: 'key' }),
      '$EXPO_PUBLIC_RECAPTCHA_SITE_KEY added',
    ],
    [
      'an EXPO_PUBLIC_ variable unset',
      () => ({ ...ENV, EXPO_PUBLIC_APP_VERSION: undefined }),
      '$EXPO_PUBLIC_APP_VERSION removed',
    ],
    [
      'an EXPO_PUBLIC_ value set to empty',
      () => ({ ...ENV, EXPO_PUBLIC_APP_VERSION: '' }),
      '$EXPO_PUBLIC_APP_VERSION changed',
    ],
    [
      "metro.config.js's switch",
      () => ({ ...ENV, DOVREL_SHARED_CHUNK_AT_START: '1' }),
      '$DOVREL_SHARED_CHUNK_AT_START added',
    ],
    [
      'the lock file',
      () => write('package-lock.json', '{ "lockfileVersion": 3 }\n'),
      'package-lock.json changed',
    ],
    [
      'package.json',
      () => write('package.json', '{ "main": "other.ts" }\n'),
      'package.json changed',
    ],
    [
      'app.config.ts',
      () => write('app.config.ts', 'export default {};\n'),
      'app.config.ts changed',
    ],
    [
      'metro.config.js',
      () => write('metro.config.js', 'module.exports = { a: 1 };\n'),
      'metro.config.js changed',
    ],
    [
      'babel.config.js',
      () => write('babel.config.js', 'module.exports = () => ({});\n'),
      'babel.config.js changed',
    ],
    ['tsconfig.json', () => write('tsconfig.json', '{}\n'), 'tsconfig.json changed'],
    [
      'an Expo .env file appearing',
      () => write('.env.local', 'EXPO_PUBLIC_APP_VERSION=2\n'),
      '.env.local added',
    ],
    [
      'a source file',
      () => write('src/app/App.tsx', 'export const App = () => 1;\n'),
      'src/app/App.tsx changed',
    ],
    [
      'a source file added',
      () => write('src/app/New.tsx', 'export {};\n'),
      'src/app/New.tsx added',
    ],
    [
      'a source file removed',
      () => fs.rmSync(path.join(root, 'src/config/settings.ts')),
      'src/config/settings.ts removed',
    ],
    [
      'a source file renamed',
      () => fs.renameSync(path.join(root, 'src/app/App.tsx'), path.join(root, 'src/app/Root.tsx')),
      'src/app/Root.tsx added',
    ],
    ['the entry file', () => write('index.ts', "import './src/app/Root';\n"), 'index.ts changed'],
    ['an assets folder appearing', () => write('assets/icon.png', 'png'), 'assets/icon.png added'],
    [
      'the serializer step',
      () => write('scripts/laterSharedChunk.js', '// v2\n'),
      'scripts/laterSharedChunk.js changed',
    ],
    [
      'the service worker script',
      () => write('scripts/service-worker.mjs', '// v2\n'),
      'scripts/service-worker.mjs changed',
    ],
    [
      'the build script (its flags)',
      () => write('scripts/webBuild.mjs', '// v2\n'),
      'scripts/webBuild.mjs changed',
    ],
  ];

  // The table is built before any project exists, which is why each change is a function that runs
  // only inside its test.
  for (const [what, change, reason] of cases) {
    test(`after a change of ${what}`, () => {
      // Variable cases return a new environment. File cases return undefined, as write, rmSync and
      // renameSync do, and so keep the environment of the first build.
      const env = change() ?? ENV;
      // Inclusion, because one change can give several reasons: the rename yields both
      // "src/app/App.tsx removed" and "src/app/Root.tsx added".
      assert.ok(
        reasonsToBuild(out, root, env).includes(reason),
        `${JSON.stringify(reasonsToBuild(out, root, env))} should name "${reason}"`,
      );
    });
  }

  test('when there is no build, or a build without a stamp', () => {
    // The stamp goes first while index.html stays, which reaches the missing-stamp answer;
    // removing the whole folder then reaches the missing-build one. The other order would test the
    // second case only.
    fs.rmSync(path.join(out, STAMP_FILE));
    assert.notDeepEqual(reasonsToBuild(out, root, ENV), []);
    fs.rmSync(out, { recursive: true });
    assert.notDeepEqual(reasonsToBuild(out, root, ENV), []);
  });
});

describe('building', () => {
  test('runs the export, the preloads, the service worker, the compression, then stamps', () => {
    const steps = [];
    // Takes the place of the real process runner, so nothing is exported. The Expo command's path
    // is still resolved by buildWeb, so the package must be installed.
    const run = (command, args, options) => {
      steps.push({ args, env: options.env });
      return fakeExport();
    };
    assert.equal(buildWeb(out, { root, env: ENV, run }), true);
    // Steps are recorded as they are called, so their positions prove the order: preloads change
    // index.html before the worker records its revision, and compression comes last.
    const [exported, preloads, worker, compression] = steps;
    assert.equal(steps.length, 4);
    // The first argument is the path of the Expo command, which depends on the installation, so it
    // is left out of the comparison.
    assert.deepEqual(exported.args.slice(1), [
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
    ]);
    // These flags are not in the test's environment; buildWeb lays them over the caller's
    // variables, which must still pass through, as the check after the loop shows.
    for (const flag of ['EXPO_UNSTABLE_TREE_SHAKING', 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH'])
      assert.equal(exported.env[flag], '1', flag);
    assert.equal(exported.env.EXPO_PUBLIC_CRM_PROD_URL, '/dovrels/api');
    assert.match(preloads.args[0], /preloadStartChunks\.mjs$/);
    assert.match(worker.args[0], /service-worker\.mjs$/);
    assert.match(compression.args[0], /compressBuild\.mjs$/);
    assert.deepEqual(reasonsToBuild(out, root, ENV), []);
  });

  test('a failed build leaves no stamp, so the next start builds again', () => {
    // One round for each of the four steps; a fifth step in buildWeb needs its index added here.
    for (const failingStep of [0, 1, 2, 3]) {
      let step = 0;
      // The counter is compared before it grows. With failingStep 2 the calls give true, true,
      // false, and the chain stops without a fourth call.
      const run = () => step++ !== failingStep;
      assert.equal(buildWeb(out, { root, env: ENV, run }), false);
      // index.html of the build before is still there.
      assert.notDeepEqual(reasonsToBuild(out, root, ENV), [], `step ${failingStep} failed`);
    }
  });

  test('a file changed while the build runs makes the next start build again', () => {
    // The edit happens inside the build steps, after the inputs were digested. The stamp therefore
    // holds the digest of the old text.
    const run = () => {
      write('src/app/App.tsx', 'export const App = () => 2;\n');
      return fakeExport();
    };
    assert.equal(buildWeb(out, { root, env: ENV, run }), true);
    // The exact list shows that the edited file alone is reported, although the build itself
    // succeeded.
    assert.deepEqual(reasonsToBuild(out, root, ENV), ['src/app/App.tsx changed']);
  });

  test('the stamp keeps no setting in clear', () => {
    // The variable's prefix makes it a build variable, so its value does influence the stamp, but
    // only as a shortened SHA-256 digest.
    const secret = 'prod-client-secret-4711';
    buildWeb(out, {
      root,
      env: { ...ENV, EXPO_PUBLIC_COMMAND_PROD_CLIENT_SECRET: secret },
      run: fakeExport,
    });
    // Searches the raw text of the stamp, so the value would be found under any key.
    assert.ok(!fs.readFileSync(path.join(out, STAMP_FILE), 'utf8').includes(secret));
  });
});
