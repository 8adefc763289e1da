// The app opened in a fresh browser context on a stand-in, with its console kept.
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from './browser';
import { seenCodes } from './sms';
import type { Stack } from './stack';

/** The page's own clock, kept before a journey's `page.clock` can replace it. */
export interface RealTimers {
  frame(callback: () => void): void;
  later(callback: () => void, ms: number): void;
  now(): number;
}

export interface AppPage {
  page: Page;
  /** Every console line of the page, in order, as "type: text". */
  consoleLines: string[];
  /** Throws when any console line carries a bearer token, a JWT, a code read from the outbox or an extra secret. */
  assertNoSecretsLogged(extra?: string[]): void;
}

const JWT = /eyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]+/;

export interface OpenOptions {
  serviceWorkers?: 'allow' | 'block';
  /** Runs on the new context before its page opens (the journeys start their trace there). */
  onContext?: (context: BrowserContext) => Promise<void>;
}

/**
 * Opens the app in a fresh browser context. The offline worker is blocked unless asked for, so
 * screens fetch their code from the stand-in as they would on a first visit.
 */
export async function openApp(
  browser: Browser,
  stack: Stack,
  path = '/',
  { serviceWorkers = 'block', onContext }: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers,
  });
  await onContext?.(context);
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
