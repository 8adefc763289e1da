// `npm run bench`: builds the two floors and the app with the same settings, times them in
// alternating rounds in one Chromium (on loopback and at a 150 ms round-trip), prints the
// medians and paired ratios, and fails when a budget in bench/budgets.json is broken.
//   --no-build    reuse bench/out      --no-native    skip the Android/iOS exports
//   BENCH_ROUNDS  rounds (11 unless set)   BENCH_APP_DIR  another build of the app (with --no-build)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { createStack, launchBrowser, type Stack } from '../e2e/harness';
import { contributors, formatContributors } from './analyze';
import { exportWeb } from './build';
import { startFrontServer, type FrontServer } from './frontServer';
import { runApp, runLoginFloor, runTextFloor } from './journeys';
import { summarise, table, verdicts, type Budgets, type Round } from './report';
import { CPU_SLOWDOWN } from './session';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const BUILDS = {
  textFloor: { project: join(ROOT, 'bench', 'floor'), out: join(OUT, 'floor') },
  loginFloor: { project: join(ROOT, 'bench', 'loginFloor'), out: join(OUT, 'login-floor') },
  app: { project: ROOT, out: process.env.BENCH_APP_DIR ?? join(OUT, 'app') },
};
// Fewer than 11 rounds only for trying the bench out: the budgets are judged on 11 or more.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 11;
const RTT_MS = 150;

/** The native exports' own check (Hermes bytecode) with their sizes, as `npm test` runs it. */
function nativeExports(): Promise<string> {
  mkdirSync(join(OUT, 'native.tmp'), { recursive: true });
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'export-native.mjs')], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: join(OUT, 'native.tmp') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('exit', (code) => done(code === 0 ? log.trim() : `FAIL native exports:\n${log}`));
  });
}

/**
 * A fresh stand-in per round (its OTP limits allow few codes per number), warmed up first. Its
 * links (pictures, the reCAPTCHA token address) name the app's front server.
 */
async function standIn(publicOrigin: string): Promise<Stack> {
  const stack = await createStack({
    env: { WEB_DIR: BUILDS.app.out, PUBLIC_ORIGIN: publicOrigin },
  });
  for (const path of ['/Cms/GetMobileSettings', '/Cms/GetLoginImages']) {
    for (let i = 0; i < 3; i += 1) await (await fetch(`${stack.url}/dovrels/api${path}`)).text();
  }
  return stack;
}

interface Fronts {
  textFront: FrontServer;
  loginFront: FrontServer;
  appFront: FrontServer;
}

async function runRound(
  round: number,
  { textFront, loginFront, appFront }: Fronts,
  browser: Browser,
): Promise<Round> {
  const stack = await standIn(appFront.url);
  try {
    loginFront.setUpstream(stack.url);
    appFront.setUpstream(stack.url);
    const partial: Partial<Round> = {};
    const steps: (() => Promise<void>)[] = [
      async () => void (partial.textFloor = await runTextFloor(browser, `${textFront.url}/`)),
      async () => void (partial.loginFloor = await runLoginFloor(browser, `${loginFront.url}/`)),
      async () => void (partial.app = await runApp(browser, `${appFront.url}/`, { stack })),
      async () =>
        void (partial.slowLoginFloor = await runLoginFloor(browser, `${loginFront.url}/`, {
          rttMs: RTT_MS,
        })),
      async () =>
        void (partial.slowApp = await runApp(browser, `${appFront.url}/`, { rttMs: RTT_MS })),
    ];
    // Alternated, so neither side always runs first.
    for (const step of round % 2 ? steps : steps.reverse()) await step();
    const done = partial as Round;
    console.log(
      `[bench] round ${round}: text floor ${Math.round(done.textFloor.firstPaintMs)}, ` +
        `login floor ${Math.round(done.loginFloor.popupMs)}, app popup ${Math.round(done.app.popupMs)} ms; ` +
        `at ${RTT_MS} ms ${Math.round(done.slowLoginFloor.popupMs)} / ${Math.round(done.slowApp.popupMs)} ms; ` +
        `sign-in ${Math.round(done.app.signInMs ?? NaN)} ms; opens ` +
        Object.entries(done.app.opens ?? {})
          .map(([name, ms]) => `${name} ${Math.round(ms)}`)
          .join(', '),
    );
    return done;
  } finally {
    await stack.dispose();
  }
}

async function main(): Promise<number> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench', 'budgets.json'), 'utf8')) as Budgets;
  const native = process.argv.includes('--no-native') ? Promise.resolve('') : nativeExports();
  if (!process.argv.includes('--no-build')) {
    await Promise.all(Object.values(BUILDS).map(({ project, out }) => exportWeb(project, out)));
  }
  const nativeReport = await native;

  const browser = await launchBrowser();
  const fronts: FrontServer[] = [];
  const rounds: Round[] = [];
  try {
    const [textFront, loginFront, appFront] = await Promise.all(
      [BUILDS.textFloor, BUILDS.loginFloor, BUILDS.app].map(({ out }) => startFrontServer(out)),
    );
    fronts.push(textFront, loginFront, appFront);
    let retries = 0;
    for (let round = 1; round <= ROUNDS; round += 1) {
      try {
        rounds.push(await runRound(round, { textFront, loginFront, appFront }, browser));
      } catch (error) {
        // A loaded machine can miss a step now and then; a round is run again, twice at most.
        if ((retries += 1) > 2) throw error;
        console.log(`[bench] round ${round} failed, run again: ${(error as Error).message}`);
        round -= 1;
      }
    }
  } finally {
    await Promise.all(fronts.map((front) => front.close()));
    await browser.close();
  }

  const summary = summarise(rounds);
  console.log(`\n${table(summary, CPU_SLOWDOWN, RTT_MS)}\n`);
  if (nativeReport) console.log(`${nativeReport}\n`);
  const checks = verdicts(summary, budgets);
  if (ROUNDS < 11) checks.push({ name: 'rounds', ok: false, detail: `${ROUNDS} < 11` });
  for (const check of checks) {
    console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.detail}`);
  }
  if (!checks[0].ok) {
    console.log(
      `\nlargest sources of the app's start JS:\n${formatContributors(contributors(BUILDS.app.out), 15)}`,
    );
  }
  const nativeOk = !nativeReport.startsWith('FAIL');
  return checks.every((check) => check.ok) && nativeOk ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('[bench]', error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
