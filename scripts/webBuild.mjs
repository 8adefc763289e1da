// The web build, for `npm run build:web` and `npm start` alike: the export with tree shaking,
// then the popup's preloads in index.html, then the service worker, then the compressed twins of its text files, then a stamp of what it was made from (dist/.build-stamp.json), which
// `npm start` compares to decide whether to build again.
//   node scripts/webBuild.mjs [output folder, default dist]
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The export's own settings: offline, no prompts, and the production graph optimisations. */
export const WEB_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Files and folders a build is made from, relative to the project root; missing ones count as
 * absent, so a folder that appears (assets/) changes the stamp too. package.json carries the
 * entry point and the dependencies; tsconfig.json the `@/` paths Metro resolves.
 */
export const BUILD_INPUTS = [
  'src',
  'index.ts',
  'assets',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/webBuild.mjs',
  'scripts/laterSharedChunk.js',
  'scripts/preloadStartChunks.mjs',
  'scripts/service-worker.mjs',
  'scripts/compressBuild.mjs',
];

/** Environment variables the bundle depends on: the app's settings, and metro.config.js's switch. */
const isBuildVariable = (name) =>
  name.startsWith('EXPO_PUBLIC_') || name === 'DOVREL_SHARED_CHUNK_AT_START';

export const STAMP_FILE = '.build-stamp.json';

const digest = (data) => crypto.createHash('sha256').update(data).digest('hex').slice(0, 32);

/** Every file under `entry`, relative to `root`, with "/" separators. */
function filesOf(root, entry) {
  const full = path.join(root, entry);
  let stat;
  try {
    stat = fs.statSync(full);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [entry];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesOf(root, `${entry}/${name}`));
}

/**
 * What a build made now would be made from: a digest of each input file's content (so a touched
 * but unchanged file does not count), of each build variable's value, and of the Expo .env files,
 * which Expo reads itself.
 */
export function currentInputs(root = ROOT, env = process.env) {
  const envFiles = fs
    .readdirSync(root)
    .filter((name) => /^\.env(\.|$)/.test(name))
    .sort();
  const files = {};
  for (const file of [...BUILD_INPUTS, ...envFiles].flatMap((entry) => filesOf(root, entry)))
    files[file] = digest(fs.readFileSync(path.join(root, file)));
  const variables = {};
  for (const name of Object.keys(env).sort())
    if (isBuildVariable(name) && env[name] !== undefined)
      // Only a digest: some of these are client secrets.
      variables[name] = digest(env[name]);
  return { files, variables };
}

/** Why a build with the `previous` stamp is out of date against `current`; empty when it is not. */
export function changesSince(previous, current) {
  const changed = (label, before = {}, now = {}) =>
    [...new Set([...Object.keys(before), ...Object.keys(now)])]
      .sort()
      .filter((key) => before[key] !== now[key])
      .map((key) =>
        !(key in before)
          ? `${label}${key} added`
          : !(key in now)
            ? `${label}${key} removed`
            : `${label}${key} changed`,
      );
  return [
    ...changed('', previous.files, current.files),
    ...changed('$', previous.variables, current.variables),
  ];
}

export function readStamp(outDir) {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    return stamp && typeof stamp === 'object' && stamp.files && stamp.variables ? stamp : undefined;
  } catch {
    return undefined;
  }
}

/** Why `outDir` needs a new build; empty when it was made from the current inputs. */
export function reasonsToBuild(outDir, root = ROOT, env = process.env) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return ['no web build yet'];
  const stamp = readStamp(outDir);
  if (!stamp) return [`no ${STAMP_FILE} in ${path.relative(root, outDir) || '.'}`];
  return changesSince(stamp, currentInputs(root, env));
}

const expoCli = () => createRequire(import.meta.url).resolve('expo/bin/cli');

/** Runs one build step with the output shown; true when it succeeded. */
const runStep = (command, args, options) =>
  spawnSync(command, args, { ...options, stdio: 'inherit' }).status === 0;

/**
 * Builds the web app into `outDir` and stamps it. The stamp is taken before the build, so a file
 * changed while it runs makes the next start build again, and it is removed first, so a failed
 * build is never taken for a current one.
 */
export function buildWeb(outDir, { root = ROOT, env = process.env, run = runStep } = {}) {
  const inputs = currentInputs(root, env);
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  const options = { cwd: root, env: { ...env, ...WEB_BUILD_ENV } };
  const built =
    run(
      process.execPath,
      [expoCli(), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      options,
    ) &&
    // Before the worker, whose list holds index.html's revision.
    run(process.execPath, [path.join(root, 'scripts/preloadStartChunks.mjs'), outDir], options) &&
    // The app registers /sw.js; without it that address would answer the app's page.
    run(process.execPath, [path.join(root, 'scripts/service-worker.mjs'), outDir], options) &&
    // Last, so the worker's list names the files themselves, not their compressed twins.
    run(process.execPath, [path.join(root, 'scripts/compressBuild.mjs'), outDir], options);
  if (!built) return false;
  // Written after the service worker, so that it is never among the files it precaches.
  const stamp = { builtAt: new Date().toISOString(), ...inputs };
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify(stamp, null, 1)}\n`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  process.exit(buildWeb(outDir) ? 0 : 1);
}
