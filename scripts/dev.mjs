// npm run dev: the stand-in CRM as `npm start` runs it, and Expo's dev server for the web with fast
// refresh, the app pointed at the stand-in. Nothing is exported.
//   PORT (stand-in, 8080), DEV_PORT (dev server, 8081)
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { startStandIn, welcome } from './standIn.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
const standInOrigin = `http://localhost:${port}`;

// On web, "/"-relative addresses in app.config.ts resolve against the page, which here is the dev
// server; they go to the stand-in's origin instead (it answers CORS for its service areas).
const RELATIVE_ADDRESSES = {
  EXPO_PUBLIC_CRM_PROD_URL: '/dovrels/api',
  EXPO_PUBLIC_CRM_UAT_URL: '/uatdovrels/api',
  EXPO_PUBLIC_COMMAND_PROD_URL: '/gateway/prod',
  EXPO_PUBLIC_COMMAND_UAT_URL: '/gateway/uat',
  EXPO_PUBLIC_RECAPTCHA_SCRIPT_URL: '/recaptcha/api.js',
};
const isRelative = (value) => value.startsWith('/') && !value.startsWith('//');

for (const [name, fallback] of Object.entries(RELATIVE_ADDRESSES)) {
  const value = process.env[name] ?? fallback;
  process.env[name] = isRelative(value) ? standInOrigin + value : value;
}
process.env.EXPO_PUBLIC_STANDIN_ORIGIN ??= standInOrigin;

// A setting added to app.config.ts with a relative default would reach the dev server instead.
const { default: appConfig } = await tsImport('../app.config.ts', import.meta.url);
const missed = Object.entries(appConfig.extra ?? {}).filter(
  ([, value]) => typeof value === 'string' && isRelative(value),
);
for (const [name, value] of missed) {
  console.warn(`[dev] setting ${name} (${value}) still points at the dev server, not the stand-in`);
}

const { server, listening, devEndpoints } = startStandIn({ port, stdin: 'ignore' });

const env = { ...process.env, EXPO_OFFLINE: '1' };
// In CI mode Metro does not watch files, and fast refresh is the point of this loop.
delete env.CI;
// --clear: Metro's cache keeps the app config a build inlined, and exports inline other addresses.
const expo = spawn(
  process.execPath,
  [
    createRequire(import.meta.url).resolve('expo/bin/cli'),
    'start',
    '--web',
    '--port',
    devPort,
    '--clear',
  ],
  { cwd: root, env, stdio: 'inherit' },
);

/** Resolves once the dev server answers its page; says so if it has not within five minutes. */
async function devServerUp() {
  const deadline = Date.now() + 5 * 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${devPort}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`Expo's dev server did not answer on port ${devPort} within five minutes`);
}

void Promise.all([listening, devServerUp()]).then(
  () =>
    console.log(
      welcome({
        appAddress: `http://localhost:${devPort}`,
        port,
        devEndpoints,
        extra: ` (Expo's dev server; the stand-in CRM is at ${standInOrigin})`,
      }),
    ),
  (error) => console.error(`[dev] ${error.message}`),
);

// Either one ending ends the other: a loop without its CRM or its dev server is of no use.
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  for (const child of [server, expo])
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
let exited = 0;
let failure = 0;
for (const child of [server, expo]) {
  child.on('exit', (code) => {
    if (!stopping && code) failure = code;
    stop('SIGTERM');
    exited += 1;
    if (exited === 2) process.exit(failure);
  });
}
