// Shared set-up for the browser journeys: a stand-in server on a free port with its own fresh
// data folder, serving the web build, and a headless Debian chromium driven by playwright-core.
import { AsyncLocalStorage } from 'node:async_hooks';
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, join, relative, resolve } from 'node:path';
import { after, before, test as nodeTest, type TestContext, type TestOptions } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { freePort } from '../scripts/freePort';

import type { RealTimers } from './pageRest';

export { eventually, SCREENSHOT_DIR, shot, waitForRest } from './pageRest';

const ROOT = resolve(__dirname, '..');
/** What a failed test leaves behind: its trace and a screenshot, one folder per test. */
export const ARTIFACT_DIR = join(ROOT, 'e2e', '.artifacts');
export const VIEWPORT = { width: 414, height: 896 };

export interface Stack {
  url: string;
  port: number;
  dataDir: string;
  running(): boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops the server and removes its data folder. */
  dispose(): Promise<void>;
  /** The server's console output so far (where the SMS codes are printed). */
  output(): string;
}

interface StackOptions {
  start?: boolean;
  env?: Record<string, string>;
}

/**
 * Reserves a port and a fresh data folder; starts the server unless `start` is false. The port is
 * free when reserved, but another journey's server may bind it before this one has booted: then
 * this one tries again on another port.
 */
export async function createStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dovrel-e2e-'));
  const attempts = 5;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    const stack = stackOn(await freePort(), dataDir, options);
    if (options.start === false) return stack;
    try {
      await stack.start();
      return stack;
    } catch (error) {
      if (attempt === attempts || !stack.output().includes('EADDRINUSE')) {
        rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
    }
  }
  throw new Error(`no free port for the stand-in in ${attempts} attempts`);
}

function stackOn(port: number, dataDir: string, options: StackOptions): Stack {
  const url = `http://localhost:${port}`;
  let child: ChildProcess | null = null;
  let log = '';

  const health = async (): Promise<boolean> => {
    try {
      const answer = await fetch(`${url}/health`);
      return answer.ok;
    } catch {
      return false;
    }
  };

  const stack: Stack = {
    url,
    port,
    dataDir,
    running: () => child !== null,
    output: () => log,
    async start() {
      if (child) return;
      const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          DATA_DIR: dataDir,
          WEB_DIR: process.env.E2E_WEB_DIR ?? join(ROOT, 'dist'),
          DEV_ENDPOINTS: '1',
          ...options.env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = started;
      const from = log.length;
      started.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      started.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      started.once('exit', () => {
        if (child === started) child = null;
      });
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline) {
        // Its own line first: another server may have taken the port while this one was down.
        if (log.slice(from).includes('stand-in CRM listening on') && (await health())) return;
        if (!child) break;
        await sleep(100);
      }
      throw new Error(`stand-in server did not start on ${url}:\n${log.slice(-3000)}`);
    },
    async stop() {
      const running = child;
      if (!running) return;
      const exited = new Promise((done) => running.once('exit', done));
      running.kill('SIGTERM');
      await Promise.race([exited, sleep(5000)]);
      if (child === running) running.kill('SIGKILL');
      child = null;
    },
    async dispose() {
      await stack.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return stack;
}

export interface Sms {
  mobile: string;
  text: string;
  code: string;
}

/** Codes read from the outbox are remembered so the console check can look for them. */
const seenCodes = new Set<string>();

export async function readSms(stack: Stack, mobile: string): Promise<Sms[]> {
  const answer = await fetch(`${stack.url}/dev/sms?mobile=${encodeURIComponent(mobile)}`);
  if (!answer.ok) throw new Error(`GET /dev/sms answered ${answer.status}`);
  const body = (await answer.json()) as Sms[] | { result: Sms[] };
  const list = Array.isArray(body) ? body : body.result;
  list.forEach((sms) => seenCodes.add(sms.code));
  return list;
}

/** Waits for an SMS newer than the `after` count for that number; returns the newest. */
export async function waitForSms(
  stack: Stack,
  mobile: string,
  after = 0,
  timeoutMs = 15_000,
): Promise<Sms> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const list = await readSms(stack, mobile);
    if (list.length > after) return list[0];
    await sleep(200);
  }
  throw new Error(`no SMS for ${mobile} within ${timeoutMs} ms`);
}

/** The chromium of the machine: CHROMIUM_PATH, else the first on PATH. */
export const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found on PATH (Debian: apt-get install -y chromium)');
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  page: Page;
  /** Every console line of the page, in order, as "type: text". */
  consoleLines: string[];
  /** Throws when any console line carries a bearer token, a JWT, a code read from the outbox or an extra secret. */
  assertNoSecretsLogged(extra?: string[]): void;
}

const JWT = /eyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]+/;

interface OpenOptions {
  serviceWorkers?: 'allow' | 'block';
  /**
   * Whether the context records a trace for a failure to keep; default true. The chaos tours (a
   * dozen pages side by side, reloading for minutes) ran a third slower with one, and keep a
   * screenshot of each failed visit instead.
   */
  trace?: boolean;
}

/**
 * Opens the app in a fresh browser context. The offline worker is blocked unless a journey asks
 * for it, so screens fetch their code from the stand-in as they would on a first visit.
 */
export async function openApp(
  browser: Browser,
  stack: Stack,
  path = '/',
  { serviceWorkers = 'block', trace = true }: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers,
  });
  await track(context, trace);
  await context.addInitScript(() => {
    // A journey that installs a fake clock stops these; waiting for the page to rest needs them.
    const real: RealTimers = {
      frame: window.requestAnimationFrame.bind(window),
      later: window.setTimeout.bind(window),
      now: performance.now.bind(performance),
    };
    Object.defineProperty(window, '__e2eTimers', { value: real });
    // The export logs nothing unless switched on; the journeys read its lines (restore, secrets).
    try {
      window.localStorage.setItem('dovrel_debug_log', '1');
    } catch {
      // about:blank has no storage
    }
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const captchaTokens: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('response', async (response) => {
    if (!response.url().includes('/recaptcha/')) return;
    try {
      const body = (await response.json()) as { token?: unknown };
      if (typeof body.token === 'string') captchaTokens.push(body.token);
    } catch {
      // not a token answer
    }
  });
  await page.goto(`${stack.url}${path}`);
  return {
    page,
    consoleLines,
    assertNoSecretsLogged(extra = []) {
      const secrets = [...seenCodes, ...captchaTokens, ...extra].filter((s) => s.length >= 4);
      const bad = consoleLines.filter(
        (line) =>
          /Bearer\s+\S/.test(line) ||
          JWT.test(line) ||
          secrets.some((secret) => line.includes(secret)),
      );
      if (bad.length) throw new Error(`secrets in the browser console:\n${bad.join('\n')}`);
    },
  };
}

/** Waits until the app has restored its persisted state (the root's "[App]" line). */
export async function waitForRestore(app: AppPage, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (app.consoleLines.some((line) => line.includes('[App]'))) return;
    await sleep(50);
  }
  throw new Error(`the app did not finish restoring:\n${app.consoleLines.join('\n')}`);
}

// Traces: a context records one from its start (unless opened without). A context a test opened is closed with the
// test; one the journey's set-up opened records one chunk per test. Only a failure writes its
// trace (and a screenshot of each page) to e2e/.artifacts/<journey>-<test>/; a pass drops it.

/** A test under way, or the journey's set-up, with the folder a failure of it fills. */
interface Run {
  name: string;
  dir: string;
  kept: boolean;
}

interface Tracked {
  context: BrowserContext;
  /** Whether it records a trace (else a failure keeps only its screenshot). */
  tracing: boolean;
  /** The test that opened the context; null for one the set-up opened, shared by the tests. */
  owner: Run | null;
  /** Whose steps the trace records now. */
  recording: Run | null;
}

const JOURNEY = basename(process.argv[1] ?? 'journey').replace(/\.e2e\.ts$/, '');
const folderFor = (name: string): string =>
  join(
    ARTIFACT_DIR,
    `${JOURNEY}-${name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80)}`,
  );

const setUpRun: Run = { name: 'set-up', dir: folderFor('set-up'), kept: false };
const contexts = new Set<Tracked>();
const stillKeeping = new Set<Promise<void>>();
/** The test whose body is running: contexts opened in it are its own (tests may run side by side). */
const currentRun = new AsyncLocalStorage<Run>();

async function track(context: BrowserContext, tracing: boolean): Promise<void> {
  const run = currentRun.getStore() ?? null;
  const entry: Tracked = { context, tracing, owner: run, recording: run ?? setUpRun };
  if (tracing) {
    await context.tracing.start({
      screenshots: true,
      snapshots: true,
      title: entry.recording?.name,
    });
  }
  contexts.add(entry);
  context.on('close', () => contexts.delete(entry));
}

/**
 * Writes the run's traces and screenshots of their open pages, and says where they are: first
 * the contexts the test opened, then the journey's shared ones ("shared-…"), which it may not
 * have used at all.
 */
async function keepArtifacts(run: Run, why: string): Promise<void> {
  if (run.kept) return;
  run.kept = true;
  mkdirSync(run.dir, { recursive: true });
  const entries = [...contexts];
  const own = entries.filter((entry) => entry.owner === run);
  const shared = entries.filter((entry) => entry.owner === null && entry.recording === run);
  const traces: string[] = [];
  for (const [list, prefix] of [
    [own, ''],
    [shared, 'shared-'],
  ] as const) {
    for (const [n, entry] of list.entries()) {
      for (const [index, page] of entry.context.pages().entries()) {
        // The screen as the failure left it, moving or not.
        const file = `${prefix}screen-${n + 1}${index > 0 ? `-${index + 1}` : ''}.png`;
        await page.screenshot({ path: join(run.dir, file), timeout: 5_000 }).catch(() => undefined);
      }
      const trace = join(run.dir, `${prefix}trace-${n + 1}.zip`);
      if (!entry.tracing) continue;
      try {
        if (entry.owner === run) await entry.context.tracing.stop({ path: trace });
        else await entry.context.tracing.stopChunk({ path: trace });
        traces.push(relative(ROOT, trace));
      } catch (error) {
        console.log(`[e2e] no trace written to ${relative(ROOT, trace)}: ${String(error)}`);
      }
      entry.recording = null;
    }
  }
  const viewer = traces.length ? `; npx playwright-core show-trace ${traces[0]}` : '';
  console.log(
    `[e2e] "${run.name}" ${why}: ${traces.length} trace(s) and screenshots of ` +
      `${own.length + shared.length} browser context(s) in ${relative(ROOT, run.dir)}/${viewer}`,
  );
}

/** Closes the contexts the run opened and drops the chunks it recorded in shared ones. */
async function endRun(run: Run): Promise<void> {
  for (const entry of [...contexts]) {
    if (entry.owner === run) {
      await entry.context.close().catch(() => undefined);
    } else if (entry.recording === run) {
      entry.recording = null;
      if (entry.tracing) await entry.context.tracing.stopChunk().catch(() => undefined);
    }
  }
}

async function traceRun(name: string, t: TestContext, body: JourneyBody): Promise<void> {
  const run: Run = { name, dir: folderFor(name), kept: false };
  // The folder always holds the last run's failure, never an older one.
  rmSync(run.dir, { recursive: true, force: true });
  for (const entry of contexts) {
    // A shared context records this test unless a test running beside it records there now.
    if (entry.owner !== null || (entry.recording !== null && entry.recording !== setUpRun)) {
      continue;
    }
    if (entry.recording === null && entry.tracing) {
      await entry.context.tracing.startChunk({ title: name });
    }
    entry.recording = run;
  }
  // A test that runs out of time never returns: its traces are kept when the time is up, and
  // the journey's end waits for them before it closes the browser.
  const timedOut = () => {
    const keeping = keepArtifacts(run, 'ran out of time').catch((error: unknown) =>
      console.log(`[e2e] nothing kept of "${run.name}": ${String(error)}`),
    );
    stillKeeping.add(keeping);
    void keeping.finally(() => stillKeeping.delete(keeping));
  };
  t.signal.addEventListener('abort', timedOut, { once: true });
  try {
    await currentRun.run(run, () => body(t));
  } catch (error) {
    await keepArtifacts(run, 'failed');
    throw error;
  } finally {
    t.signal.removeEventListener('abort', timedOut);
    await endRun(run);
  }
}

type JourneyBody = (t: TestContext) => Promise<void>;

/**
 * node:test's `test`, tracing the browser contexts the test uses: when it fails, their traces and
 * a screenshot of each page are kept under e2e/.artifacts/ (the path is printed). Contexts the
 * test opened and left open are closed when it ends.
 */
export function test(name: string, body: JourneyBody): void;
export function test(name: string, options: TestOptions, body: JourneyBody): void;
export function test(name: string, ...rest: [JourneyBody] | [TestOptions, JourneyBody]): void {
  const [options, body]: [TestOptions, JourneyBody] = rest.length === 1 ? [{}, rest[0]] : rest;
  void nodeTest(name, options, (t) => traceRun(name, t, body));
}

export interface Journey {
  readonly browser: Browser;
  /** The file's shared stand-in; absent when the journey makes its own per test. */
  readonly stack: Stack;
  /** The app page opened on `stack` once it has restored; only with `open`. */
  readonly app: AppPage;
}

export interface JourneyOptions {
  /** A shared stand-in for the file; default true. */
  stack?: boolean;
  /** Settings of the shared stand-in beyond the journeys' own. */
  stackEnv?: Record<string, string>;
  /** Open the app page on it and wait for the restore. */
  open?: boolean;
  /** Last step of the set-up (signing in, say); inside the same hook, so it runs after it. */
  ready?: (journey: Journey) => Promise<void>;
}

/**
 * Registers the file's `before`/`after`: a browser, by default a shared stand-in, and with
 * `open` the app page on it. The answer's getters read what `before` made. A failing set-up
 * keeps its trace like a failing test.
 */
export function setUpJourney(options: JourneyOptions = {}): Journey {
  let browser: Browser | undefined;
  let stack: Stack | undefined;
  let app: AppPage | undefined;
  const made = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`the journey has no ${name}`);
    return value;
  };

  before(async () => {
    rmSync(setUpRun.dir, { recursive: true, force: true });
    try {
      if (options.stack !== false) stack = await createStack({ env: options.stackEnv });
      browser = await launchBrowser();
      if (options.open) {
        app = await openApp(browser, made(stack, 'stack'));
        await waitForRestore(app);
      }
      await options.ready?.(journey);
    } catch (error) {
      await keepArtifacts(setUpRun, 'failed');
      throw error;
    }
  });

  after(async () => {
    await Promise.all(stillKeeping);
    await browser?.close();
    await stack?.dispose();
  });

  const journey: Journey = {
    get browser() {
      return made(browser, 'browser');
    },
    get stack() {
      return made(stack, 'stack');
    },
    get app() {
      return made(app, 'app page');
    },
  };
  return journey;
}
