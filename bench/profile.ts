// Where the start's main-thread time goes: one app run under the bench's CPU slow-down with
// Chromium's sampling profiler on until the login shell's first paint, self time summed by
// package or app folder through the source maps:
//   node --import tsx bench/profile.ts [build dir] [runs]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { groupOf } from './analyze';
import { startFrontServer } from './frontServer';
import { MARK_PREFIX, installProbe } from './probe';
import { CPU_SLOWDOWN } from './session';
import { sourceLookup, type RawSourceMap } from './sourceMap';
import { launchBrowser } from '../devkit/browser';
import { createStack } from '../devkit/stack';

/**
 * Line and column count from zero, as the DevTools protocol gives them, which is also how the
 * function from sourceLookup indexes its lines.
 */
interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
}
/**
 * `samples[i]` is the id of the node on top of the stack at sample i, and `timeDeltas[i]`, in
 * microseconds, belongs to the same index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

async function main(): Promise<void> {
  const appDir = resolve(process.argv[2] ?? 'bench/out/app');
  // A missing, non-numeric or zero count falls back to 5, so the divisions by `runs` at the end
  // never meet a zero.
  const runs = Number(process.argv[3]) || 5;
  const browser = await launchBrowser();
  // The front server starts first because the stack needs its URL as PUBLIC_ORIGIN; only then is
  // there a stack URL to hand back through setUpstream.
  const front = await startFrontServer(appDir);
  const stack = await createStack({ env: { WEB_DIR: appDir, PUBLIC_ORIGIN: front.url } });
  front.setUpstream(stack.url);
  // One entry per script URL, kept across runs. A null records that the map could not be read or
  // parsed, so the file is tried once and not for each sample.
  const lookups = new Map<string, ((line: number, column: number) => string) | null>();
  const lookup = (url: string) => {
    if (!lookups.has(url)) {
      const path = new URL(url).pathname;
      try {
        const map = JSON.parse(readFileSync(join(appDir, `${path}.map`), 'utf8')) as RawSourceMap;
        lookups.set(url, sourceLookup(map));
      } catch {
        lookups.set(url, null);
      }
    }
    return lookups.get(url);
  };
  const totals = new Map<string, number>();
  let paintTotal = 0;
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      await context.addInitScript({
        content: `new PerformanceObserver((list) => list.getEntries().forEach((entry) =>
          entry.name === 'first-paint' && console.log('[fp] ' + entry.startTime))
        ).observe({ type: 'paint', buffered: true });`,
      });
      // The listener is attached before the navigation so an early mark is not lost. Later
      // matching lines are harmless: a promise settles once.
      const painted = new Promise<number>((done) =>
        page.on('console', (message) => {
          const text = message.text();
          const first = process.env.PROFILE_UNTIL === 'fp' ? '[fp]' : `${MARK_PREFIX} firstPaint`;
          if (text.startsWith(first)) done(Number(text.split(' ').at(-1)));
          if (text.startsWith('[fp]')) console.log(text);
        }),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, and the profiler accepts it only before Profiler.start.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${front.url}/`, { waitUntil: 'commit' });
      paintTotal += await painted;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      profile.samples.forEach((id, index) => {
        const frame = byId.get(id)?.callFrame;
        // Microseconds to milliseconds: a delta of 250 adds 0.25 ms.
        const ms = (profile.timeDeltas[index] ?? 0) / 1000;
        // Frames without a URL, such as the engine's own "(idle)", are grouped by function name.
        let group = frame?.functionName || '(program)';
        if (frame?.url.startsWith('http')) {
          // Without a readable map the lookup is null and the script's own path becomes the group.
          const source = lookup(frame.url)?.(frame.lineNumber, frame.columnNumber);
          group = source ? groupOf(source) : new URL(frame.url).pathname;
          // PROFILE_DETAIL names one group to break up by source, function and position; the other
          // groups stay whole.
          if (process.env.PROFILE_DETAIL && group === process.env.PROFILE_DETAIL)
            group += ` ${source?.split('node_modules/').at(-1)} ${frame.functionName} ${frame.lineNumber}:${frame.columnNumber} ${frame.url.split('/').at(-1)}`;
        } else if (frame?.url) group = frame.url;
        totals.set(group, (totals.get(group) ?? 0) + ms);
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.stop();
    await front.close();
  }
  console.log(`first paint, mean of ${runs}: ${Math.round(paintTotal / runs)} ms`);
  // Totals cover all the runs, so each is divided by `runs` when printed.
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, process.env.PROFILE_DETAIL ? 120 : 30)
    .forEach(([group, ms]) => console.log(`${(ms / runs).toFixed(1).padStart(8)} ms  ${group}`));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
