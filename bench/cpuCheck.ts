import type { CDPSession, Page } from 'playwright-core';

/** Below this, the slow-down did not take (a busy machine can give 2.4-3.9x for a rate of 4). */
export const LEAST_SLOWDOWN = 2.5;

// A fixed piece of work; plain text, so the loader's helpers do not leak into the page.
const BUSY_LOOP = `(() => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 20000000; i++) sum += i % 7;
  return sum >= 0 ? performance.now() - start : 0;
})()`;

const busyLoopMs = (page: Page): Promise<number> => page.evaluate(BUSY_LOOP) as Promise<number>;

/**
 * Sets the CPU slow-down on the page and checks that it took effect: the same loop timed before
 * and after. Answers the slow-down seen, and throws when it is less than `LEAST_SLOWDOWN`, since
 * a slow-down that did not take would make every figure look good.
 */
export async function slowDownCpu(page: Page, cdp: CDPSession, rate: number): Promise<number> {
  // The quickest of a few of each: other work on a shared machine only ever adds time.
  const quickest = async (times: number) => {
    let best = Infinity;
    for (let i = 0; i < times; i++) best = Math.min(best, await busyLoopMs(page));
    return best;
  };
  let seen = 0;
  let before = 0;
  let after = 0;
  // A busy spell during the check itself is measured again, three times at most.
  for (let attempt = 0; attempt < 3 && seen < LEAST_SLOWDOWN; attempt++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await busyLoopMs(page); // warm up
    before = await quickest(3);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    after = await quickest(2);
    seen = after / before;
  }
  if (seen < LEAST_SLOWDOWN) {
    throw new Error(
      `CPU slow-down not in effect: ${seen.toFixed(2)}x (${before.toFixed(0)} → ${after.toFixed(0)} ms)`,
    );
  }
  return seen;
}
