// Shared set-up for the browser journeys: a stand-in server on a free port with its own fresh
// data folder, serving the web build, and a headless Debian chromium driven by playwright-core.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, type Browser, type Page } from 'playwright-core';

import { freePort } from '../scripts/freePort';

import type { RealTimers } from './pageRest';
import { artifactsWritten, clearSetUpArtifacts, keepSetUpArtifacts, track } from './traces';

export { eventually, SCREENSHOT_DIR, shot, waitForRest } from './pageRest';
export { ARTIFACT_DIR, test } from './traces';

const ROOT = resolve(__dirname, '..');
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
    clearSetUpArtifacts();
    try {
      if (options.stack !== false) stack = await createStack({ env: options.stackEnv });
      browser = await launchBrowser();
      if (options.open) {
        app = await openApp(browser, made(stack, 'stack'));
        await waitForRestore(app);
      }
      await options.ready?.(journey);
    } catch (error) {
      await keepSetUpArtifacts();
      throw error;
    }
  });

  after(async () => {
    await artifactsWritten();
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
