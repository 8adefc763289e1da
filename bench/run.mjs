// Entry of `npm run bench`: the bench itself is TypeScript, run through tsx. The stand-in's load
// check (bench/load.ts, its own server) runs after the timings; either failing fails the run.
import { spawnSync } from 'node:child_process';

const tsx = (script) =>
  spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], {
    stdio: 'inherit',
  }).status ?? 1;

const timings = tsx('bench/bench.ts');
const load = tsx('bench/load.ts');
process.exit(timings || load);
