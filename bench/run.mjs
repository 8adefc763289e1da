// Entry of `npm run bench`: the start and sign-in bench (bench/bench.ts), then the screens'
// own bench scripts listed in bench/budgets.json, each against the app build the first one made.
// Any broken budget fails the run. The benches are TypeScript, run through tsx.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const APP_DIR = process.env.BENCH_APP_DIR ?? join(ROOT, 'bench', 'out', 'app');
const { scripts = [] } = JSON.parse(readFileSync(join(ROOT, 'bench', 'budgets.json'), 'utf8'));

const tsx = (file, args) =>
  spawnSync(process.execPath, ['--import', 'tsx', file, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });

/**
 * The JSON result lines a script printed that break their budget: {"name","ms","budgetMs"} for a
 * time, {"name","value","budget","unit"} for any other figure.
 */
const brokenLines = (stdout) =>
  stdout
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => {
      try {
        return JSON.parse(line);
      } catch {
        return null;
      }
    })
    .map((r) =>
      r && typeof r.ms === 'number' ? { ...r, value: r.ms, budget: r.budgetMs, unit: 'ms' } : r,
    )
    .filter((r) => r && typeof r.value === 'number' && typeof r.budget === 'number')
    .filter((r) => !(r.value <= r.budget));

const results = [];
const main = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/bench.ts', ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
results.push({ name: 'bench/bench.ts', ok: main.status === 0 });

for (const script of scripts.filter((file) => existsSync(join(ROOT, file)))) {
  console.log(`\n[bench] ${script}`);
  const run = tsx(script, [APP_DIR]);
  process.stdout.write(run.stdout);
  const broken = brokenLines(run.stdout);
  broken.forEach((r) =>
    console.log(`FAIL ${r.name}: ${r.value} ${r.unit ?? ''} (budget ${r.budget})`),
  );
  results.push({ name: script, ok: run.status === 0 && broken.length === 0 });
}

console.log('\n[bench] summary');
for (const { name, ok } of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
process.exit(results.every(({ ok }) => ok) ? 0 : 1);
