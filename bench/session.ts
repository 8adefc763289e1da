// One measured visit: a fresh browser context with a cold cache, the CPU slowed down, the
// network optionally slowed to a round-trip time, and the probe installed before the page's
// own scripts. Milestones arrive as console lines; the page is never polled.
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';
import { installProbe, MARK_PREFIX, scriptBytes, type MarkName, type ScriptBytes } from './probe';

export const CPU_SLOWDOWN = 4;

export interface VisitOptions {
  /** Added to every request's answer by Chromium's network emulation. */
  rttMs?: number;
}

export interface Visit {
  page: Page;
  /** Waits for a milestone and returns its time in ms after navigation. */
  waitFor(mark: MarkName | `tap:${string}`, timeoutMs?: number): Promise<number>;
  /** The start's scripts (those the page's HTML names). */
  scripts(): Promise<ScriptBytes>;
  close(): Promise<void>;
}

export async function visit(
  browser: Browser,
  url: string,
  options: VisitOptions = {},
): Promise<Visit> {
  // The offline worker's precaching would be counted as start-up traffic: measured without it.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.addInitScript(installProbe);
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.rttMs) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.rttMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await page.goto(url, { waitUntil: 'commit' });

  return {
    page,
    waitFor(mark, timeoutMs = 30_000) {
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
    scripts: () => page.evaluate(scriptBytes),
    close: () => context.close(),
  };
}
