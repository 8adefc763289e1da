// One measured visit: a browser context with a cold cache (or the caller's, for a second visit),
// the CPU slowed down and checked, and the probe installed before the page's own scripts.
// Milestones arrive as console lines; the page is never polled. A slow link is set on the front
// server (bench/link.ts), so it covers a service worker's requests too.
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { slowDownCpu } from './cpuCheck';
import {
  installProbe,
  MARK_PREFIX,
  startBytes,
  WATCH_NAME_FLAG,
  type MarkName,
  type StartBytes,
} from './probe';
import { VIEWPORT } from '../devkit/browser';

export const CPU_SLOWDOWN = 4;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface VisitOptions {
  /** The offline worker may install (a cold visit before a second one, or the second itself). */
  serviceWorkers?: boolean;
  /** A signed-in member's saved storage: the app starts into home. */
  storageState?: StorageState;
  /** An open context to visit again (its cache and service worker kept). */
  context?: BrowserContext;
}

export interface Visit {
  page: Page;
  context: BrowserContext;
  /** The CPU slow-down seen by the check before the visit. */
  slowdown: number;
  /** Waits for a milestone and returns its time in ms after navigation. */
  waitFor(mark: MarkName | `tap:${string}`, timeoutMs?: number): Promise<number>;
  /** Scripts, styles and fonts fetched before `atMs`, by the page's resource timing. */
  bytesBefore(atMs: number): Promise<StartBytes>;
  /** Main-thread time in long tasks that began before `atMs`. */
  longTaskMsBefore(atMs: number): Promise<number>;
  /** Closes the page; the context too unless it was handed in. */
  close(): Promise<void>;
}

export async function newVisitContext(
  browser: Browser,
  options: Pick<VisitOptions, 'serviceWorkers' | 'storageState'> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    storageState: options.storageState,
  });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  if (options.storageState)
    await context.addInitScript({ content: `globalThis.${WATCH_NAME_FLAG} = true;` });
  await context.addInitScript(installProbe);
  return context;
}

export async function visit(
  browser: Browser,
  url: string,
  options: VisitOptions = {},
): Promise<Visit> {
  const owned = !options.context;
  const context = options.context ?? (await newVisitContext(browser, options));
  const page = await context.newPage();

  const seen = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (!text.startsWith(MARK_PREFIX)) return;
    const [name, at] = text.slice(MARK_PREFIX.length).trim().split(' ');
    if (seen.has(name)) return;
    seen.set(name, Number(at));
    waiting.get(name)?.(Number(at));
  });

  const cdp = await context.newCDPSession(page);
  const slowdown = await slowDownCpu(page, cdp, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: 'commit' });

  return {
    page,
    context,
    slowdown,
    waitFor(mark, timeoutMs = 60_000) {
      const at = seen.get(mark);
      if (at !== undefined) return Promise.resolve(at);
      return new Promise<number>((done, fail) => {
        const timer = setTimeout(() => {
          waiting.delete(mark);
          fail(new Error(`"${mark}" was not seen within ${timeoutMs} ms`));
        }, timeoutMs);
        waiting.set(mark, (value) => {
          clearTimeout(timer);
          waiting.delete(mark);
          done(value);
        });
      });
    },
    bytesBefore: (atMs) => page.evaluate(startBytes, atMs),
    longTaskMsBefore: (atMs) =>
      page.evaluate(
        (before) =>
          (window.benchLongTasks ?? [])
            .filter((task) => task.startTime < before)
            .reduce((sum, task) => sum + task.duration, 0),
        atMs,
      ),
    close: async () => {
      await page.close();
      if (owned) await context.close();
    },
  };
}
