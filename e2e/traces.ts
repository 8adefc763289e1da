// Traces for the journeys: a context records one from its start (unless opened without). A
// context a test opened is closed with the test; one the journey's set-up opened records one chunk
// per test. Only a failure writes its trace (and a screenshot of each page) to
// e2e/.artifacts/<journey>-<test>/; a pass drops it.
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, rmSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { test as nodeTest, type TestContext, type TestOptions } from 'node:test';

import type { BrowserContext } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
/** What a failed test leaves behind: its trace and a screenshot, one folder per test. */
export const ARTIFACT_DIR = join(ROOT, 'e2e', '.artifacts');

/** A test under way, or the journey's set-up, with the folder a failure of it fills. */
interface Run {
  name: string;
  dir: string;
  kept: boolean;
}

interface Tracked {
  context: BrowserContext;
  /** Whether it records a trace (else a failure keeps only its screenshot). */
  tracing: boolean;
  /** The test that opened the context; null for one the set-up opened, shared by the tests. */
  owner: Run | null;
  /** Whose steps the trace records now. */
  recording: Run | null;
}

const JOURNEY = basename(process.argv[1] ?? 'journey').replace(/\.e2e\.ts$/, '');
const folderFor = (name: string): string =>
  join(
    ARTIFACT_DIR,
    `${JOURNEY}-${name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80)}`,
  );

const setUpRun: Run = { name: 'set-up', dir: folderFor('set-up'), kept: false };
const contexts = new Set<Tracked>();
const stillKeeping = new Set<Promise<void>>();
/** The test whose body is running: contexts opened in it are its own (tests may run side by side). */
const currentRun = new AsyncLocalStorage<Run>();

export async function track(context: BrowserContext, tracing: boolean): Promise<void> {
  const run = currentRun.getStore() ?? null;
  const entry: Tracked = { context, tracing, owner: run, recording: run ?? setUpRun };
  if (tracing) {
    await context.tracing.start({
      screenshots: true,
      snapshots: true,
      title: entry.recording?.name,
    });
  }
  contexts.add(entry);
  context.on('close', () => contexts.delete(entry));
}

/**
 * Writes the run's traces and screenshots of their open pages, and says where they are: first
 * the contexts the test opened, then the journey's shared ones ("shared-…"), which it may not
 * have used at all.
 */
async function keepArtifacts(run: Run, why: string): Promise<void> {
  if (run.kept) return;
  run.kept = true;
  mkdirSync(run.dir, { recursive: true });
  const entries = [...contexts];
  const own = entries.filter((entry) => entry.owner === run);
  const shared = entries.filter((entry) => entry.owner === null && entry.recording === run);
  const traces: string[] = [];
  for (const [list, prefix] of [
    [own, ''],
    [shared, 'shared-'],
  ] as const) {
    for (const [n, entry] of list.entries()) {
      for (const [index, page] of entry.context.pages().entries()) {
        // The screen as the failure left it, moving or not.
        const file = `${prefix}screen-${n + 1}${index > 0 ? `-${index + 1}` : ''}.png`;
        await page.screenshot({ path: join(run.dir, file), timeout: 5_000 }).catch(() => undefined);
      }
      const trace = join(run.dir, `${prefix}trace-${n + 1}.zip`);
      if (!entry.tracing) continue;
      try {
        if (entry.owner === run) await entry.context.tracing.stop({ path: trace });
        else await entry.context.tracing.stopChunk({ path: trace });
        traces.push(relative(ROOT, trace));
      } catch (error) {
        console.log(`[e2e] no trace written to ${relative(ROOT, trace)}: ${String(error)}`);
      }
      entry.recording = null;
    }
  }
  const viewer = traces.length ? `; npx playwright-core show-trace ${traces[0]}` : '';
  console.log(
    `[e2e] "${run.name}" ${why}: ${traces.length} trace(s) and screenshots of ` +
      `${own.length + shared.length} browser context(s) in ${relative(ROOT, run.dir)}/${viewer}`,
  );
}

/** Closes the contexts the run opened and drops the chunks it recorded in shared ones. */
async function endRun(run: Run): Promise<void> {
  for (const entry of [...contexts]) {
    if (entry.owner === run) {
      await entry.context.close().catch(() => undefined);
    } else if (entry.recording === run) {
      entry.recording = null;
      if (entry.tracing) await entry.context.tracing.stopChunk().catch(() => undefined);
    }
  }
}

async function traceRun(name: string, t: TestContext, body: JourneyBody): Promise<void> {
  const run: Run = { name, dir: folderFor(name), kept: false };
  // The folder always holds the last run's failure, never an older one.
  rmSync(run.dir, { recursive: true, force: true });
  for (const entry of contexts) {
    // A shared context records this test unless a test running beside it records there now.
    if (entry.owner !== null || (entry.recording !== null && entry.recording !== setUpRun)) {
      continue;
    }
    if (entry.recording === null && entry.tracing) {
      await entry.context.tracing.startChunk({ title: name });
    }
    entry.recording = run;
  }
  // A test that runs out of time never returns: its traces are kept when the time is up, and
  // the journey's end waits for them before it closes the browser.
  const timedOut = () => {
    const keeping = keepArtifacts(run, 'ran out of time').catch((error: unknown) =>
      console.log(`[e2e] nothing kept of "${run.name}": ${String(error)}`),
    );
    stillKeeping.add(keeping);
    void keeping.finally(() => stillKeeping.delete(keeping));
  };
  t.signal.addEventListener('abort', timedOut, { once: true });
  try {
    await currentRun.run(run, () => body(t));
  } catch (error) {
    await keepArtifacts(run, 'failed');
    throw error;
  } finally {
    t.signal.removeEventListener('abort', timedOut);
    await endRun(run);
  }
}

type JourneyBody = (t: TestContext) => Promise<void>;

/**
 * node:test's `test`, tracing the browser contexts the test uses: when it fails, their traces and
 * a screenshot of each page are kept under e2e/.artifacts/ (the path is printed). Contexts the
 * test opened and left open are closed when it ends.
 */
export function test(name: string, body: JourneyBody): void;
export function test(name: string, options: TestOptions, body: JourneyBody): void;
export function test(name: string, ...rest: [JourneyBody] | [TestOptions, JourneyBody]): void {
  const [options, body]: [TestOptions, JourneyBody] = rest.length === 1 ? [{}, rest[0]] : rest;
  void nodeTest(name, options, (t) => traceRun(name, t, body));
}

/** The set-up's folder starts empty; a failing set-up fills it like a failing test. */
export const clearSetUpArtifacts = (): void =>
  rmSync(setUpRun.dir, { recursive: true, force: true });
export const keepSetUpArtifacts = (): Promise<void> => keepArtifacts(setUpRun, 'failed');
/** Traces of tests that ran out of time are still being written: wait before closing the browser. */
export const artifactsWritten = async (): Promise<void> => {
  await Promise.all(stillKeeping);
};
