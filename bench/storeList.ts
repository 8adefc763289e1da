// Store list under load: with 50 outlets (the stand-in's BENCH_CONTENT switch) and the CPU
// slowed 4x, how long the list takes to draw once its data is in, and how long a search
// keystroke takes to show its suggestions. Usage: node --import tsx bench/storeList.ts <webDir>
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { createStack, launchBrowser, openApp, waitForRestore } from '../e2e/harness';
import { signIn } from '../e2e/signInHelper';
import { MEMBER } from './memberSignIn';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const OUTLETS = 50;
const BUDGETS = { listDrawnMs: 300, suggestionsMs: 50 };
// Raffles Place: the list is ordered by distance, as a member in town sees it.
const POSITION = { latitude: 1.284, longitude: 103.8515 };

interface Result {
  name: string;
  ms: number;
  budgetMs: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
};

/** A fixed piece of work in the page, to see the slow-down take effect. */
const busyLoopMs = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 30_000_000; i++) sum += i % 7;
    return sum >= 0 ? performance.now() - start : 0;
  });

/** Data in (the list request's last byte) to the first frame that shows the rows. */
async function timeListDrawn(page: Page): Promise<number> {
  const timing = page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const since = performance.now();
        const drawn = () =>
          document.querySelector('[data-testid="store-list"] [data-testid^="store-row-"]') &&
          !document.querySelector('[data-testid="store-loading"]');
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          // The frame after the change is the one on screen.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const at = performance.now();
              const data = performance
                .getEntriesByType('resource')
                .filter((entry) => entry.name.includes('GetStoreLocatorContent'))
                .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
                .filter((end) => end >= since);
              if (!data.length) fail(new Error('no store-list request seen'));
              else done(at - Math.max(...data));
            }),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  const answer = page.waitForResponse((response) =>
    response.url().includes('GetStoreLocatorContent'),
  );
  await page.getByTestId('tab-Locate').click();
  const body = (await (await answer).json()) as { result?: { contents?: unknown[] } };
  const outlets = body.result?.contents?.length ?? 0;
  if (outlets !== OUTLETS) throw new Error(`the list had ${outlets} outlets, not ${OUTLETS}`);
  return timing;
}

/** A keydown in the search field to the frame that shows the suggestion box. */
async function timeSuggestions(page: Page, text: string): Promise<number> {
  const field = page.getByTestId('store-search').filter({ visible: true });
  await field.fill(text.slice(0, -1));
  await page.waitForTimeout(100);
  const timing = page.evaluate(
    () =>
      new Promise<number>((done) => {
        let start = 0;
        document.addEventListener('keydown', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (!start || !document.querySelector('[data-testid="store-suggestions"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await field.press(text.slice(-1));
  const ms = await timing;
  await field.fill('');
  return ms;
}

async function main(): Promise<void> {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: node --import tsx bench/storeList.ts <webDir>');
  const stack = await createStack({ env: { BENCH_CONTENT: '1', WEB_DIR: resolve(webDir) } });
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, stack);
    const { page } = app;
    const context = page.context();
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await page.evaluate('globalThis.__name ??= (fn) => fn;');
    await context.setGeolocation(POSITION);
    await context.grantPermissions(['geolocation'], { origin: stack.url });
    await waitForRestore(app);
    await signIn(app, stack, MEMBER.mobile);

    await busyLoopMs(page); // warm up
    const before = await busyLoopMs(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A slow-down that did not take would make every number look good.
    const after = await busyLoopMs(page);
    if (after < before * 2.5)
      throw new Error(`CPU slow-down not in effect (${before} → ${after} ms)`);

    const drawn: number[] = [];
    const oneHit: number[] = [];
    const manyHits: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) {
        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-screen').waitFor();
      }
      drawn.push(await timeListDrawn(page));
      const rows = await page.locator('[data-testid^="store-row-"]').count();
      if (rows === 0) throw new Error('the store list drew no rows');
      // "tam": one outlet's name; "ben": the 33 bench outlets at once.
      oneHit.push(await timeSuggestions(page, 'tam'));
      manyHits.push(await timeSuggestions(page, 'ben'));
    }

    const results: Result[] = [
      {
        name: 'store list drawn after its data (50 outlets)',
        ms: median(drawn),
        budgetMs: BUDGETS.listDrawnMs,
      },
      {
        name: 'store search keystroke to suggestions (1 hit)',
        ms: median(oneHit),
        budgetMs: BUDGETS.suggestionsMs,
      },
      {
        name: 'store search keystroke to suggestions (33 hits)',
        ms: median(manyHits),
        budgetMs: BUDGETS.suggestionsMs,
      },
    ];
    results.forEach((result) => console.log(JSON.stringify(result)));
    process.exitCode = results.some((result) => result.ms > result.budgetMs) ? 1 : 0;
  } finally {
    await browser.close();
    await stack.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
