// The stand-in CRM as `npm start` and `npm run dev` run it: dev endpoints on (unless
// DEV_ENDPOINTS says otherwise), its log as one short line per request, its SMS lines set apart.
// The process itself is started as the journeys and the bench start it (devkit/standIn.ts).
import { createInterface } from 'node:readline';
import { PassThrough } from 'node:stream';

import { tsImport } from 'tsx/esm/api';

import { prettyLog, smsLine } from './standInOutput.mjs';

const { LISTENING_LINE, spawnStandIn } = await tsImport('../devkit/standIn.ts', import.meta.url);

/**
 * Starts the stand-in on `port`; `listening` resolves once it answers. `stdin` is the terminal's
 * unless another process (Expo's dev server) reads the keys.
 */
export function startStandIn({ port, webDir, stdin = 'inherit' }) {
  const server = spawnStandIn({ port, env: webDir ? { WEB_DIR: webDir } : {}, stdin });
  // Watched after the printer, so that what follows the listening line is shown after it.
  const shown = new PassThrough();
  shown.pipe(process.stdout);
  server.stdout.pipe(prettyLog({ destination: shown }));
  createInterface({ input: server.stderr }).on('line', (line) => console.error(smsLine(line)));
  const listening = new Promise((resolve) => {
    const onData = (chunk) => {
      if (!chunk.toString().includes(LISTENING_LINE)) return;
      shown.off('data', onData);
      resolve();
    };
    shown.on('data', onData);
  });
  return { server, listening, devEndpoints: (process.env.DEV_ENDPOINTS ?? '1') === '1' };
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
