// The FAQ search under load: the stand-in's FAQ grown to 200 entries, the CPU slowed 4x (and
// checked), the time from one keystroke in the search field to the browser's next paint of the
// list: the median of every keystroke of 11 rounds, so one slow spell does not decide it.
// Usage: node --import tsx bench/faqSearch.ts <webDir>
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { budget } from './budgets';
import { slowDownCpu } from './cpuCheck';
import { MEMBER } from './memberSignIn';
import { CPU_SLOWDOWN } from './session';
import { median } from './stats';
import { openApp, waitForRestore } from '../devkit/appPage';
import { launchBrowser } from '../devkit/browser';
import { signIn } from '../devkit/signIn';
import { createStack } from '../devkit/stack';

const BUDGET_MS = budget('keystrokeMs');
const ROUNDS = 11;

/** Texts typed in turn: the third letter filters, the fourth narrows, a deletion restores. */
const STEPS = [
  { name: 'third letter filters', from: 'bo', to: 'boo' },
  { name: 'fourth letter narrows', from: 'boo', to: 'book' },
  { name: 'back to two letters', from: 'boo', to: 'bo' },
  { name: 'found nowhere', from: 'bo', to: 'bo!' },
] as const;

/**
 * Sets the field to its first text untimed, then times the change to the second until the
 * frame after it is painted. Plain text, so the loader's helpers do not leak into the page.
 */
const KEYSTROKE = `async (before, after) => {
  const input = document.querySelector('[data-testid="faq-search"]');
  if (!input) throw new Error('no search field');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const type = (text) => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // A message posted from the frame callback arrives once that frame is drawn.
  const painted = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
    );
  type(before);
  await painted();
  await new Promise((done) => setTimeout(done, 50));
  const start = performance.now();
  type(after);
  await painted();
  return performance.now() - start;
}`;

const timeKeystroke = (page: Page, from: string, to: string): Promise<number> =>
  page.evaluate(`(${KEYSTROKE})(${JSON.stringify(from)}, ${JSON.stringify(to)})`);

async function main(): Promise<void> {
  const webDir = resolve(process.argv[2] ?? 'dist');
  const stack = await createStack({ env: { WEB_DIR: webDir, BENCH_CONTENT: '1' } });
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, stack);
    await waitForRestore(app);
    await signIn(app, stack, MEMBER.mobile);
    const { page } = app;
    await page.getByTestId('tab-More').click();
    await page.getByRole('menuitem', { name: /^FAQ/ }).click();
    await page.getByTestId('faq-category').first().waitFor({ timeout: 30_000 });
    const entries = await page.getByTestId('faq-question').count();
    if (entries < 200) throw new Error(`the FAQ holds ${entries} entries, not 200`);

    const cdp = await page.context().newCDPSession(page);
    const slowdown = await slowDownCpu(page, cdp, CPU_SLOWDOWN);
    // One untimed round warms the code paths up.
    for (const step of STEPS) await timeKeystroke(page, step.from, step.to);
    // Rounds of the four steps in turn, so a slow spell falls on all of them alike.
    const times: number[][] = STEPS.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, step] of STEPS.entries())
        times[index].push(await timeKeystroke(page, step.from, step.to));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const tenth = (value: number) => Math.round(value * 10) / 10;
    const steps = STEPS.map((step, index) => ({
      name: step.name,
      ms: tenth(median(times[index])),
    }));
    const ms = tenth(median(times.flat()));
    console.log(
      JSON.stringify({
        name: `faq keystroke (median of ${ROUNDS * STEPS.length})`,
        ms,
        budgetMs: BUDGET_MS,
        entries,
        steps,
        cpuSlowdown: tenth(slowdown),
      }),
    );
    if (ms > BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await stack.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
