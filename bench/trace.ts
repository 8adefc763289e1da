// One app run with a timeline of its requests, milestones and long tasks, to see what the start
// and the sign-in wait for: [BENCH_SLOW_4G=1] node --import tsx bench/trace.ts [build dir]
import { resolve } from 'node:path';

import { startFrontServer } from './frontServer';
import { SLOW_4G } from './link';
import { enterNumberAndCode } from './memberSignIn';
import { visit } from './session';
import { launchBrowser } from '../devkit/browser';
import { createStack } from '../devkit/stack';

async function main(): Promise<void> {
  const appDir = resolve(process.argv[2] ?? 'bench/out/app');
  const browser = await launchBrowser();
  // The front starts before the stack because PUBLIC_ORIGIN needs its URL; the stack's own URL
  // exists only afterwards, so the upstream is set last, before the first visit.
  const front = await startFrontServer(appDir);
  const stack = await createStack({ env: { WEB_DIR: appDir, PUBLIC_ORIGIN: front.url } });
  front.setUpstream(stack.url);
  // Any non-empty value switches the slow link on, even "0".
  if (process.env.BENCH_SLOW_4G) front.setLink(SLOW_4G);
  const run = await visit(browser, `${front.url}/`);
  const { page } = run;
  try {
    await run.waitFor('loginPopup');
    await enterNumberAndCode(page, stack);
    await run.waitFor('memberName');
    // Runs inside the page, so it must come before the run closes. Times are milliseconds since
    // the navigation began; the HTML document itself is no "resource" entry and gets no row.
    const timeline = await page.evaluate(() => [
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        at: entry.startTime,
        end: entry.responseEnd,
        what: new URL(entry.name).pathname,
      })),
      ...performance
        .getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith('bench:'))
        .map((entry) => ({
          at: entry.startTime,
          end: entry.startTime,
          what: `* ${entry.name.slice('bench:'.length)}`,
        })),
      ...(window.benchLongTasks ?? []).map((entry) => ({
        at: entry.startTime,
        end: entry.startTime + entry.duration,
        what: '~ long task',
      })),
    ]);
    // Merges the three groups by start time. A request from 812.4 to 1040.6 prints as 812 and
    // 1041, each padded to six characters.
    for (const row of timeline.sort((a, b) => a.at - b.at)) {
      console.log(
        `${row.at.toFixed(0).padStart(6)} ${row.end.toFixed(0).padStart(6)}  ${row.what}`,
      );
    }
  } finally {
    await run.close();
    await front.close();
    await stack.dispose();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once, so handles still open cannot keep a failed run alive.
  process.exit(1);
});
