// `npm run bench`: builds the login floor and the app with the same settings, times them in
// alternating rounds in one Chromium (on loopback and on a Slow 4G link kept by the front server,
// first visits and second ones with the offline worker), prints the medians and paired ratios,
// and fails when a budget in bench/budgets.json is broken.
//   --no-build    reuse bench/out      --no-native    skip the Android/iOS exports
//   BENCH_ROUNDS  rounds (11 unless set)   BENCH_APP_DIR  another build of the app (with --no-build)
//   BENCH_BASE_DIR  a second build of the app timed in the same rounds, for a paired before/after
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import type { Budgets } from './budgets';
import { exportWeb } from './build';
import { startFrontServer, type FrontServer } from './frontServer';
import { runApp, runLoginFloor, runSignedIn, runSlowApp, type LinkSwitch } from './journeys';
import { SLOW_4G } from './link';
import { pairedChanges, summarise, table, verdicts, type Round } from './report';
import { CPU_SLOWDOWN } from './session';
import { launchBrowser } from '../devkit/browser';
import { createStack, type Stack } from '../devkit/stack';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const BUILDS = {
  loginFloor: { project: join(ROOT, 'bench', 'loginFloor'), out: join(OUT, 'login-floor') },
  app: { project: ROOT, out: process.env.BENCH_APP_DIR ?? join(OUT, 'app') },
};
// Fewer than 11 rounds only for trying the bench out: the budgets are judged on 11 or more.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 11;
const BASE_DIR = process.env.BENCH_BASE_DIR ? resolve(process.env.BENCH_BASE_DIR) : undefined;
const LINK = `${SLOW_4G.rttMs} ms RTT, ${SLOW_4G.downKbps / 1000} Mbps down`;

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
  loginFront: FrontServer;
  appFront: FrontServer;
  baseFront?: FrontServer;
}

type AppSide = Pick<Round, 'app' | 'slowApp' | 'signedIn'>;

const slowLink = (front: FrontServer): LinkSwitch => ({
  on: () => front.setLink(SLOW_4G),
  off: () => front.setLink(undefined),
});

/** One build's runs: loopback with sign-in, Slow 4G cold and second visit, signed-in start. */
async function runAppSide(round: number, front: FrontServer, browser: Browser): Promise<AppSide> {
  const stack = await standIn(front.url);
  try {
    front.setUpstream(stack.url);
    const side: Partial<AppSide> = {};
    const steps = [
      async () => void (side.app = await runApp(browser, `${front.url}/`, { stack })),
      async () => void (side.slowApp = await runSlowApp(browser, `${front.url}/`, slowLink(front))),
    ];
    for (const step of round % 2 ? steps : steps.reverse()) await step();
    const storage = side.app?.storage;
    if (!storage) throw new Error('the loopback run kept no session');
    side.signedIn = await runSignedIn(browser, `${front.url}/`, storage, slowLink(front));
    return side as AppSide;
  } finally {
    await stack.dispose();
  }
}

async function runRound(
  round: number,
  { loginFront, appFront, baseFront }: Fronts,
  browser: Browser,
): Promise<Round> {
  if (baseFront) {
    const floors = await runFloorsAndApp(round, { loginFront, appFront }, browser);
    const base = await runAppSide(round, baseFront, browser);
    return { ...floors, base };
  }
  return runFloorsAndApp(round, { loginFront, appFront }, browser);
}

async function runFloorsAndApp(
  round: number,
  { loginFront, appFront }: Fronts,
  browser: Browser,
): Promise<Round> {
  const stack = await standIn(appFront.url);
  try {
    loginFront.setUpstream(stack.url);
    appFront.setUpstream(stack.url);
    const partial: Partial<Round> = {};
    const slow = async <T>(front: FrontServer, run: () => Promise<T>): Promise<T> => {
      front.setLink(SLOW_4G);
      try {
        return await run();
      } finally {
        front.setLink(undefined);
      }
    };
    const steps: (() => Promise<void>)[] = [
      async () => void (partial.loginFloor = await runLoginFloor(browser, `${loginFront.url}/`)),
      async () => void (partial.app = await runApp(browser, `${appFront.url}/`, { stack })),
      async () =>
        void (partial.slowLoginFloor = await slow(loginFront, () =>
          runLoginFloor(browser, `${loginFront.url}/`),
        )),
      async () =>
        void (partial.slowApp = await runSlowApp(browser, `${appFront.url}/`, slowLink(appFront))),
    ];
    // Alternated, so neither side always runs first.
    for (const step of round % 2 ? steps : steps.reverse()) await step();
    // The signed-in start needs the session the loopback run signed in.
    const storage = partial.app?.storage;
    if (!storage) throw new Error('the loopback run kept no session');
    partial.signedIn = await runSignedIn(browser, `${appFront.url}/`, storage, slowLink(appFront));
    const done = partial as Round;
    const r = Math.round;
    console.log(
      `[bench] round ${round}: popup floor ${r(done.loginFloor.popupMs)} / app ${r(done.app.popupMs)} ms, ` +
        `${r(done.app.bytes.encoded / 1000)} KB; Slow 4G ${r(done.slowLoginFloor.popupMs)} / ${r(done.slowApp.popupMs)} ms, ` +
        `signed in ${r(done.signedIn.memberNameMs)}; second visit ${r(done.slowApp.warm.ms)} / ${r(done.signedIn.warm.ms)} ms; ` +
        `sign-in ${r(done.app.signInMs ?? NaN)} ms; opens ` +
        Object.entries(done.app.opens ?? {})
          .map(([name, ms]) => `${name} ${r(ms)}`)
          .join(', ') +
        `; tabs ${(done.app.tabSwitchMs ?? []).map(r).join('/')}; CPU seen ${done.app.slowdown.toFixed(1)}x`,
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
  let retries = 0;
  try {
    const [loginFront, appFront] = await Promise.all(
      [BUILDS.loginFloor, BUILDS.app].map(({ out }) => startFrontServer(out)),
    );
    fronts.push(loginFront, appFront);
    const baseFront = BASE_DIR ? await startFrontServer(BASE_DIR) : undefined;
    if (baseFront) fronts.push(baseFront);
    for (let round = 1; round <= ROUNDS; round += 1) {
      try {
        rounds.push(await runRound(round, { loginFront, appFront, baseFront }, browser));
      } catch (error) {
        // A loaded machine can miss a step or the CPU slow-down now and then; a round is run
        // again, five times at most over the bench.
        if ((retries += 1) > 5) throw error;
        console.log(`[bench] round ${round} failed, run again: ${(error as Error).message}`);
        round -= 1;
      }
    }
  } finally {
    await Promise.all(fronts.map((front) => front.close()));
    await browser.close();
  }

  const summary = summarise(rounds);
  console.log(`\n${table(summary, CPU_SLOWDOWN, LINK)}\n`);
  if (BASE_DIR) {
    const base = summarise(rounds.map((r) => ({ ...r, ...r.base })));
    console.log(`the same rounds, base build ${BASE_DIR}:\n${table(base, CPU_SLOWDOWN, LINK)}\n`);
    console.log(`${pairedChanges(rounds)}\n`);
  }
  console.log(
    `[bench] rounds run again: ${retries}; load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  if (nativeReport) console.log(`${nativeReport}\n`);
  const checks = verdicts(summary, budgets);
  if (ROUNDS < 11) checks.push({ name: 'rounds', ok: false, detail: `${ROUNDS} < 11` });
  for (const check of checks) {
    console.log(`${check.ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.detail}`);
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
