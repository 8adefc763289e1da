// Entry of `npm run bench`: the bench itself is TypeScript, run through tsx. The screen timings
// (FAQ search, store list, venue lists) run on the app build the bench made; the stand-in's
// load check (bench/load.ts, its own server) runs last; any of them failing fails the run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const tsx = (script, args = process.argv.slice(2)) =>
  spawnSync(process.execPath, ['--import', 'tsx', script, ...args], {
    stdio: 'inherit',
  }).status ?? 1;

// Where bench/bench.ts exports the app (or the build it was pointed at).
const appDir = process.env.BENCH_APP_DIR ?? join('bench', 'out', 'app');

const timings = tsx('bench/bench.ts');
const screens = ['bench/faqSearch.ts', 'bench/storeList.ts', 'bench/venueLists.ts'].map((script) =>
  tsx(script, [appDir]),
);
const load = tsx('bench/load.ts');
process.exit(timings || screens.find((status) => status !== 0) || load);
