// The card at the till on a weak signal: a member who has opened the app before (its code in the
// offline worker, their data saved) opens it on the card screen with the CPU slowed 4x and 2 s of
// latency. Timed from navigation to the frame that shows the member's card number; budget
// `cardStartMs` in bench/budgets.json. The page's own requests take the latency through Chromium's
// network emulation; the CRM's leave from the offline worker, which that emulation does not
// reach, so the stand-in answers them 2 s late itself (its `slow` fault).
// Usage: node --import tsx bench/cardStart.ts <webDir>
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { slowDownCpu } from './cpuCheck';
import { MEMBER } from './memberSignIn';
import { CPU_SLOWDOWN } from './session';
import { median } from './stats';
import { openApp, waitForRestore } from '../devkit/appPage';
import { SAVED_PREFIX } from '../devkit/appStorage';
import { launchBrowser } from '../devkit/browser';
import { faultSwitch } from '../devkit/faults';
import { signIn } from '../devkit/signIn';
import { createStack } from '../devkit/stack';

const RUNS = 7;
const LATENCY_MS = 2000;
const ROOT = resolve(__dirname, '..');
const { cardStartMs: BUDGET_MS } = JSON.parse(
  readFileSync(join(ROOT, 'bench', 'budgets.json'), 'utf8'),
) as { cardStartMs: number };

/** In the page, from its first script: the time (after navigation) the card number is drawn. */
function watchCardNumber(cardNo: string): void {
  const seen = () =>
    Array.from(document.querySelectorAll('[data-testid="card-screen"] *')).some(
      (element) => element.childElementCount === 0 && element.textContent === cardNo,
    );
  const start = () => {
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      // The frame after the change is the one on screen.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => console.log(`[card-start] ${performance.now()}`)),
      );
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  start();
}

async function timeCardStart(page: Page, url: string): Promise<number> {
  const drawn = new Promise<number>((done) =>
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('[card-start] ')) done(Number(text.slice('[card-start] '.length)));
    }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  return Promise.race([
    drawn,
    new Promise<number>((_, fail) =>
      setTimeout(() => fail(new Error('the card number was not drawn within 30 s')), 30_000),
    ),
  ]);
}

async function main(): Promise<void> {
  const webDir = process.argv[2];
  if (!webDir) throw new Error('usage: node --import tsx bench/cardStart.ts <webDir>');
  const stack = await createStack({ env: { WEB_DIR: resolve(webDir) } });
  const browser = await launchBrowser();
  try {
    // The first visit: sign in, open the card, let the worker keep the app's code.
    const app = await openApp(browser, stack, '/', { serviceWorkers: 'allow' });
    const { page } = app;
    const context = page.context();
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    await waitForRestore(app);
    await signIn(app, stack, MEMBER.mobile);
    await page.getByTestId('tab-Cards').click();
    const face = page.getByTestId('card-face');
    await face.waitFor({ timeout: 20_000 });
    const cardNo = /\b(\d{6,})\b/.exec(await face.innerText())?.[1];
    if (!cardNo) throw new Error('no card number on the face');
    await page.waitForFunction(
      (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)),
      SAVED_PREFIX,
    );
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.close();

    await context.addInitScript(watchCardNumber, cardNo);
    const faults = await faultSwitch(stack);
    await faults.set([{ kind: 'slow', route: '*', ms: LATENCY_MS }]);
    const times: number[] = [];
    const slowdowns: number[] = [];
    try {
      for (let run = 0; run < RUNS; run += 1) {
        const visit = await context.newPage();
        const cdp = await context.newCDPSession(visit);
        slowdowns.push(await slowDownCpu(visit, cdp, CPU_SLOWDOWN));
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: LATENCY_MS,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
        times.push(await timeCardStart(visit, `${stack.url}/card`));
        await visit.close();
      }
    } finally {
      await faults.off();
    }

    const result = {
      name: `card number drawn after navigation (second visit, ${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms latency, saved copy)`,
      ms: Math.round(median(times)),
      budgetMs: BUDGET_MS,
      runs: times.map(Math.round),
      cpuSlowdown: Number(median(slowdowns).toFixed(1)),
    };
    console.log(JSON.stringify(result));
    process.exitCode = result.ms > result.budgetMs ? 1 : 0;
  } finally {
    await browser.close();
    await stack.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
