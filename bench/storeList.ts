// Store list under load: with 50 outlets (the stand-in's BENCH_CONTENT switch) and the CPU
// slowed 4x (and checked), how long the list takes to draw once its data is in, how long a
// search keystroke takes to show its suggestions, and how many frames a scroll through the list
// drops. Usage: node --import tsx bench/storeList.ts <webDir>
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { budget } from './budgets';
import { slowDownCpu } from './cpuCheck';
import { MEMBER } from './memberSignIn';
import { CPU_SLOWDOWN } from './session';
import { openApp, waitForRestore } from '../devkit/appPage';
import { launchBrowser } from '../devkit/browser';
import { signIn } from '../devkit/signIn';
import { createStack } from '../devkit/stack';

const RUNS = 5;
const OUTLETS = 50;
const BUDGETS = {
  listDrawnMs: budget('listDrawnMs'),
  suggestionsMs: budget('keystrokeMs'),
  droppedPercent: budget('storeListScrollDroppedPercent'),
};
// Raffles Place: the list is ordered by distance, as a member in town sees it.
const POSITION = { latitude: 1.284, longitude: 103.8515 };

type Result =
  | { name: string; ms: number; budgetMs: number }
  | { name: string; value: number; budget: number; unit: string };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
};

/**
 * Scrolls the list down and back up a frame at a time, as a fling would, and counts the frames
 * the page missed: an interval of n vsyncs is n - 1 dropped frames. The vsync is the median
 * interval of the page at rest just before. Plain text, so the loader's helpers stay out.
 */
const SCROLL = `async () => {
  const list = [...document.querySelectorAll('[data-testid="store-list"] *')]
    .concat([...document.querySelectorAll('[data-testid="store-list"]')])
    .find((el) => el.scrollHeight > el.clientHeight + 100 && getComputedStyle(el).overflowY !== 'visible');
  if (!list) throw new Error('no scrolling store list');
  const frames = (count, each) =>
    new Promise((done) => {
      const gaps = [];
      let last = performance.now();
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        each?.(gaps.length);
        if (gaps.length < count) requestAnimationFrame(step);
        else done(gaps.slice(1));
      };
      requestAnimationFrame(step);
    });
  const rest = await frames(30);
  const vsync = rest.sort((a, b) => a - b)[Math.floor(rest.length / 2)];
  const span = Math.min(list.scrollHeight - list.clientHeight, 4000);
  const half = 90;
  const gaps = await frames(2 * half, (n) => {
    const at = n <= half ? n / half : 2 - n / half;
    list.scrollTop = Math.round(span * at);
  });
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / vsync) - 1), 0);
  return { percent: (100 * dropped) / (dropped + gaps.length), vsync, worstGap: Math.max(...gaps), span };
}`;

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

    const cdp = await context.newCDPSession(page);
    const slowdown = await slowDownCpu(page, cdp, CPU_SLOWDOWN);

    const drawn: number[] = [];
    const oneHit: number[] = [];
    const manyHits: number[] = [];
    const scrolls: { percent: number; worstGap: number }[] = [];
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
      await page.waitForTimeout(300);
      scrolls.push((await page.evaluate(`(${SCROLL})()`)) as { percent: number; worstGap: number });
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
      {
        name: `store list scroll, frames dropped (median of ${RUNS}, worst gap ${Math.round(Math.max(...scrolls.map((scroll) => scroll.worstGap)))} ms)`,
        value: median(scrolls.map((scroll) => scroll.percent)),
        budget: BUDGETS.droppedPercent,
        unit: '%',
      },
    ];
    results.forEach((result) => console.log(JSON.stringify(result)));
    console.log(`[storeList] CPU slow-down seen: ${slowdown.toFixed(2)}x`);
    process.exitCode = results.some((result) =>
      'ms' in result ? result.ms > result.budgetMs : result.value > result.budget,
    )
      ? 1
      : 0;
  } finally {
    await browser.close();
    await stack.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
