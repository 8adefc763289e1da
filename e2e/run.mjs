// Runs every browser journey against the web build in dist/ (npm test builds it first).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const webDir = process.env.E2E_WEB_DIR ?? 'dist';
if (!existsSync(`${webDir}/index.html`)) {
  console.error(`[e2e] ${webDir}/ is missing: run "npm run build:web" first`);
  process.exit(1);
}
const journeys = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
