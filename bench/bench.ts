// `npm run bench`: builds the floor and the app, times both side by side in one Chromium, prints
// the medians and fails when a budget in bench/budgets.json is broken.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { contributors, formatContributors } from './analyze';
import { exportWeb } from './build';
import { runApp, runFloor, type AppRun, type FloorRun } from './journeys';
import { medians, table, verdicts, type Budgets } from './report';
import { CPU_SLOWDOWN } from './session';
import { startFrontServer } from './frontServer';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const FLOOR_DIR = join(OUT, 'floor');
const APP_DIR = join(OUT, 'app');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5);

async function main(): Promise<number> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench', 'budgets.json'), 'utf8')) as Budgets;
  if (!process.argv.includes('--no-build')) {
    await exportWeb(join(ROOT, 'bench', 'floor'), FLOOR_DIR);
    await exportWeb(ROOT, APP_DIR);
  }

  const browser = await launchBrowser();
  const floorServer = await startFrontServer(FLOOR_DIR);
  const floorRuns: FloorRun[] = [];
  const appRuns: AppRun[] = [];
  try {
    // Alternated, so a slow spell of the machine falls on both.
    for (let run = 1; run <= RUNS; run += 1) {
      floorRuns.push(await runFloor(browser, `${floorServer.url}/`));
      appRuns.push(await runApp(browser, APP_DIR));
      const [floor, app] = [floorRuns[run - 1], appRuns[run - 1]];
      console.log(
        `[bench] run ${run}: floor ${Math.round(floor.startMs)} ms; app ${Math.round(app.startMs)} ms` +
          `${app.tapped ? ' (tap)' : ''}, sign-in ${Math.round(app.signInMs)} ms`,
      );
    }
  } finally {
    await floorServer.close();
    await browser.close();
  }

  const result = medians(
    floorRuns.map((run) => ({ startMs: run.startMs, jsBytes: run.js.encoded })),
    appRuns.map((run) => ({
      startMs: run.startMs,
      jsBytes: run.js.encoded,
      signInMs: run.signInMs,
    })),
  );
  console.log(`\n${table(result, RUNS, CPU_SLOWDOWN)}\n`);
  const checks = verdicts(result, budgets);
  for (const check of checks) {
    console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.detail}`);
  }
  if (!checks[0].ok) {
    console.log(
      `\nlargest sources of the app's start JS:\n${formatContributors(contributors(APP_DIR), 15)}`,
    );
  }
  return checks.every((check) => check.ok) ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[bench]', error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
