// npm run doctor: expo-doctor without the network. Two of its checks ask Expo's servers (the
// config schema, React Native Directory) and cannot run here; every other check must pass.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

/** The names of the checks expo-doctor's verbose output marks as failed. */
export const failedChecks = (output) => [
  ...new Set(
    output
      .split('\n')
      .filter((line) => line.startsWith('✖ '))
      .map((line) => line.slice(2).trim()),
  ),
];

const main = () => {
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo-doctor/bin/expo-doctor.js'), '--verbose'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const output = `${run.stdout}${run.stderr}`;
  const failed = failedChecks(output);
  const passed = (output.match(/^✔ /gm) ?? []).length;
  const unexpected = failed.filter((name) => !NETWORK_CHECKS.includes(name));
  if (passed === 0 || unexpected.length > 0) {
    console.error(output);
    console.error(`expo-doctor: ${unexpected.length ? unexpected.join('; ') : 'no check ran'}`);
    process.exit(1);
  }
  const skipped = NETWORK_CHECKS.filter((name) => failed.includes(name));
  console.log(
    `expo-doctor: ${passed} checks passed offline; not run here (need the network): ${skipped.join('; ') || 'none'}`,
  );
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
