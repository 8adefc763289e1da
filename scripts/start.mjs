// npm start: build the web app when it is missing or older than its sources, then run the
// stand-in CRM (which serves the web app) with the dev endpoints on.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { prettyLog, smsLine } from './standInOutput.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const SOURCES = ['src', 'app.config.ts', 'index.ts', 'assets'];

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .reduce((newest, name) => Math.max(newest, newestMtime(path.join(entry, name))), stat.mtimeMs);
}

function webBuildIsCurrent() {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((source) => newestMtime(path.join(root, source)) <= built);
}

if (!webBuildIsCurrent()) {
  console.log('Building the web app (expo export)…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, webDir), '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (build.status !== 0) {
    console.error('The web build failed; the server starts anyway and serves the API only.');
  } else {
    // The app registers /sw.js; without it that address would answer the app's page.
    spawnSync(process.execPath, ['scripts/service-worker.mjs', webDir], {
      cwd: root,
      stdio: 'inherit',
    });
  }
}

const port = process.env.PORT || '8080';
const env = {
  ...process.env,
  PORT: port,
  WEB_DIR: webDir,
  DEV_ENDPOINTS: process.env.DEV_ENDPOINTS ?? '1',
};
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  env,
  stdio: ['inherit', 'pipe', 'pipe'],
});

// Requests as short readable lines; the SMS outbox (stderr) with its codes picked out.
server.stdout.pipe(prettyLog());
createInterface({ input: server.stderr }).on('line', (line) => console.error(smsLine(line)));

server.stdout.on('data', (chunk) => {
  if (!chunk.toString().includes('listening on http://localhost:')) return;
  console.log(`
  Open http://localhost:${port} in a browser.
  Demo members (country code +65):
    91234567  classic member, tier Champion, points, vouchers, transactions, messages
    92345678  sports-club card (type "sport")
    94567890  SportsClub card
    93456789  corporate card
  SMS codes are printed here on highlighted "SMS to +65…" lines${
    env.DEV_ENDPOINTS === '1'
      ? ` and listed at http://localhost:${port}/dev/sms?mobile=%2B6591234567`
      : ''
  }.
  Stop with Ctrl+C.
`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
