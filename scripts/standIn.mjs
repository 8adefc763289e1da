// The stand-in CRM as `npm start` and `npm run dev` run it: dev endpoints on (unless
// DEV_ENDPOINTS says otherwise), its log as one short line per request, its SMS lines set apart.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { PassThrough } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { prettyLog, smsLine } from './standInOutput.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts the stand-in on `port`; `listening` resolves once it answers. `stdin` is the terminal's
 * unless another process (Expo's dev server) reads the keys.
 */
export function startStandIn({ port, webDir, stdin = 'inherit' }) {
  const env = {
    ...process.env,
    PORT: port,
    ...(webDir ? { WEB_DIR: webDir } : {}),
    DEV_ENDPOINTS: process.env.DEV_ENDPOINTS ?? '1',
  };
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: [stdin, 'pipe', 'pipe'],
  });
  // Watched after the printer, so that what follows the listening line is shown after it.
  const shown = new PassThrough();
  shown.pipe(process.stdout);
  server.stdout.pipe(prettyLog({ destination: shown }));
  createInterface({ input: server.stderr }).on('line', (line) => console.error(smsLine(line)));
  const listening = new Promise((resolve) => {
    const onData = (chunk) => {
      if (!chunk.toString().includes('listening on http://localhost:')) return;
      shown.off('data', onData);
      resolve();
    };
    shown.on('data', onData);
  });
  return { server, listening, devEndpoints: env.DEV_ENDPOINTS === '1' };
}

/** The lines shown once everything is up: where to open the app, the demo members, the codes. */
export const welcome = ({ appAddress, port, devEndpoints, extra = '' }) => `
  Open ${appAddress} in a browser.${extra}
  Demo members (country code +65):
    91234567  classic member, tier Champion, points, vouchers, transactions, messages
    92345678  sports-club card (type "sport")
    94567890  SportsClub card
    93456789  corporate card
  SMS codes are printed here on highlighted "SMS to +65…" lines${
    devEndpoints ? ` and listed at http://localhost:${port}/dev/sms?mobile=%2B6591234567` : ''
  }.
  Stop with Ctrl+C.
`;
