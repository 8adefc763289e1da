// One measured visit: a fresh browser context with a cold cache, the CPU slowed down and the
// probe installed before the page's own scripts.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';
import { installProbe, scriptBytes, type Marks, type ScriptBytes } from './probe';

export const CPU_SLOWDOWN = 4;

export interface Visit {
  page: Page;
  marks(): Promise<Marks>;
  /** Waits for a milestone and returns its time in ms after navigation. */
  waitFor(mark: keyof Marks, timeoutMs?: number): Promise<number>;
  scripts(): Promise<ScriptBytes>;
  close(): Promise<void>;
}

export async function visit(browser: Browser, url: string): Promise<Visit> {
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
  });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });

  const marks = () => page.evaluate(() => ({ ...window.benchMarks }));
  return {
    page,
    marks,
    async waitFor(mark, timeoutMs = 30_000) {
      const handle = await page.waitForFunction((name) => window.benchMarks?.[name], mark, {
        timeout: timeoutMs,
        polling: 50,
      });
      return (await handle.jsonValue()) as number;
    },
    scripts: () => page.evaluate(scriptBytes),
    close: () => context.close(),
  };
}
