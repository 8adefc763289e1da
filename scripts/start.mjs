// npm start: build the web app when anything it is made from changed since the last build (see
// webBuild.mjs), then run the stand-in CRM (which serves the web app) with the dev endpoints on.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { lanAddresses, phoneHint } from './phoneAddress.mjs';
import { startStandIn, welcome } from './standIn.mjs';
import { buildWeb, reasonsToBuild } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');

const reasons = reasonsToBuild(webDir);
if (reasons.length > 0) {
  const shown = reasons.slice(0, 3).join(', ');
  const more = reasons.length > 3 ? ` and ${reasons.length - 3} more` : '';
  console.log(`Building the web app (${shown}${more})…`);
  if (!buildWeb(webDir)) {
    console.error('The web build failed; the server starts anyway and serves the API only.');
  }
} else {
  console.log(`The web app in ${path.relative(root, webDir)}/ is up to date.`);
}

const port = process.env.PORT || '8080';
const { server, listening, devEndpoints } = startStandIn({ port, webDir });
void listening.then(() =>
  console.log(
    welcome({
      appAddress: `http://localhost:${port}`,
      port,
      devEndpoints,
      extra: phoneHint({
        port,
        host: process.env.HOST,
        publicOrigin: process.env.PUBLIC_ORIGIN,
        addresses: lanAddresses(),
      }),
    }),
  ),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
