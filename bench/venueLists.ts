// The heavy venue lists under load: the stand-in's content grown to 50 promotions and 200
// screenings, the CPU slowed 4x, the time from the list's answer arriving in the page to the
// browser's next paint with the first rows drawn.
// Usage: node --import tsx bench/venueLists.ts <webDir>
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

const BUDGET_MS = budget('listDrawnMs');
const ROUNDS = 5;

const LISTS = [
  {
    name: 'promotions grid',
    drawer: 'Promotions',
    path: '/Cms/GetPromotionsContent',
    drawn: '[data-testid="promotion-grid"] [data-testid="poster-tile"]',
    least: 50,
  },
  {
    name: 'game on list',
    drawer: 'Game On',
    path: '/Cms/GetGameOnContent',
    drawn: '[data-testid="game-list"] [data-testid="game-row"]',
    least: 200,
  },
] as const;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Arms the page for one measurement: the answer's arrival is read from the request's own
 * "readystatechange" (registered at `open`, so before the app's handlers), then the rows are
 * awaited and the frame drawn with them is timed. Plain text, so the loader's helpers do not
 * leak into the page. The promise lands on `window.__venueList`.
 */
const ARM = `(path, drawn) => {
  // Rows left from an earlier visit would end the timing at once.
  if (document.querySelector(drawn)) throw new Error('rows are drawn before the answer');
  const open = XMLHttpRequest.prototype.open;
  window.__venueList = new Promise((done, fail) => {
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes(path)) {
        XMLHttpRequest.prototype.open = open;
        this.addEventListener('readystatechange', () => {
          if (this.readyState !== 4) return;
          const arrived = performance.now();
          let items = 0;
          try {
            const result = JSON.parse(this.responseText).result;
            items = Array.isArray(result)
              ? result.length
              : result.contents.reduce((sum, group) => sum + group.events.length, 0);
          } catch (error) {
            fail(error);
          }
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const ms = performance.now() - arrived;
                const pictures = [...document.querySelectorAll(drawn.split(' ')[0] + ' img')];
                done({
                  ms,
                  items,
                  rows: document.querySelectorAll(drawn).length,
                  pictures: pictures.length,
                  eager: pictures.filter((img) => img.loading !== 'lazy').length,
                });
              };
              channel.port2.postMessage(null);
            });
          if (document.querySelector(drawn)) return painted();
          const watch = new MutationObserver(() => {
            if (!document.querySelector(drawn)) return;
            watch.disconnect();
            painted();
          });
          watch.observe(document.body, { childList: true, subtree: true });
        });
      }
      return open.call(this, method, url, ...rest);
    };
  });
}`;

interface Round {
  ms: number;
  items: number;
  rows: number;
  pictures: number;
  /** Pictures drawn without lazy loading; off-screen ones should wait for the scroll. */
  eager: number;
}

async function measure(page: Page, list: (typeof LISTS)[number]): Promise<Round> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(`(${ARM})(${JSON.stringify(list.path)}, ${JSON.stringify(list.drawn)})`);
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${list.drawer}`) }).click();
  return page.evaluate('window.__venueList') as Promise<Round>;
}

async function main(): Promise<void> {
  const webDir = resolve(process.argv[2] ?? 'dist');
  const stack = await createStack({ env: { WEB_DIR: webDir, BENCH_CONTENT: '1' } });
  const browser = await launchBrowser();
  let over = false;
  try {
    const app = await openApp(browser, stack);
    await waitForRestore(app);
    await signIn(app, stack, MEMBER.mobile);
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    for (const list of LISTS) {
      // One untimed visit fetches the screen's code and warms its paths up.
      await measure(page, list);
      const slowdown = await slowDownCpu(page, cdp, CPU_SLOWDOWN);
      const rounds: Round[] = [];
      for (let round = 0; round < ROUNDS; round++) rounds.push(await measure(page, list));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      const { items, rows, pictures, eager } = rounds[rounds.length - 1];
      if (items < list.least) throw new Error(`${list.name}: ${items} items, not ${list.least}`);
      const ms = Math.round(median(rounds.map((r) => r.ms)) * 10) / 10;
      // Rows and pictures at the first paint show that only the first screenfuls are drawn.
      console.log(
        JSON.stringify({
          name: list.name,
          ms,
          budgetMs: BUDGET_MS,
          items,
          rows,
          pictures,
          eager,
          cpuSlowdown: Math.round(slowdown * 10) / 10,
        }),
      );
      if (ms > BUDGET_MS) over = true;
    }
  } finally {
    await browser.close();
    await stack.dispose();
  }
  if (over) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
