// Waiting for what a journey checks: the page at rest (before every screenshot) and a value
// read again until it matches, each with a deadline.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { inspect, isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import type { RealTimers } from '../devkit/appPage';

export const SCREENSHOT_DIR = join(resolve(__dirname, '..'), 'e2e', 'screenshots');

export type TimedWindow = Window & { __e2eTimers?: RealTimers };

interface RestWanted {
  /** Frames in a row without a change. */
  frames: number;
  /** And at least this long since the last change. */
  quietMs: number;
  timeoutMs: number;
}

interface RestReport {
  rested: boolean;
  frames: number;
  /** What still moved in the last frame that changed. */
  changing: string[];
}

/**
 * In the page: reads every element's box, inline style and classes frame after frame (the
 * animations of react-native-web write inline styles; its modal fades are CSS animations, counted
 * while they run) until nothing has changed for a few frames. Spinners turn for as long as they
 * are up and are left out.
 */
const restInPage = async ({ frames, quietMs, timeoutMs }: RestWanted): Promise<RestReport> => {
  const timers: RealTimers = (window as TimedWindow).__e2eTimers ?? {
    frame(callback) {
      requestAnimationFrame(() => callback());
    },
    later(callback, ms) {
      setTimeout(callback, ms);
    },
    now() {
      return performance.now();
    },
  };
  const tools = {
    nextFrame(): Promise<void> {
      return new Promise<void>((done) => {
        timers.frame(done);
        // A page that draws no frames (in the background) is read ten times a second instead.
        timers.later(done, 100);
      });
    },
    read(): { elements: Element[]; marks: string[] } {
      const elements: Element[] = [];
      const marks: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
        acceptNode(node) {
          return (node as Element).getAttribute('role') === 'progressbar'
            ? NodeFilter.FILTER_REJECT
            : NodeFilter.FILTER_ACCEPT;
        },
      });
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node as Element;
        const box = element.getBoundingClientRect();
        elements.push(element);
        marks.push(
          `${box.x} ${box.y} ${box.width} ${box.height} ${element.getAttribute('style')} ${element.getAttribute('class')}`,
        );
      }
      return { elements, marks };
    },
    animated(): Element[] {
      const targets: Element[] = [];
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        if (animation.playState !== 'running' || !effect?.target) continue;
        if (effect.getTiming().iterations === Infinity) continue;
        targets.push(effect.target);
      }
      return targets;
    },
    label(element: Element): string {
      const role = element.getAttribute('role');
      const own = `${element.tagName.toLowerCase()}${role ? `[role="${role}"]` : ''}`;
      const named = element.closest('[data-testid]');
      const id = named?.getAttribute('data-testid');
      if (!id) return own;
      return named === element ? `${own}[data-testid="${id}"]` : `${own} in [data-testid="${id}"]`;
    },
  };

  await document.fonts.ready;
  const started = timers.now();
  let last = tools.read();
  let lastChange = started;
  let still = 0;
  let changing: string[] = [];
  let count = 0;
  while (timers.now() - started < timeoutMs) {
    await tools.nextFrame();
    count += 1;
    const now = tools.read();
    const moved: string[] = [];
    if (now.marks.length !== last.marks.length) {
      moved.push(`the number of elements (${last.marks.length} → ${now.marks.length})`);
    } else {
      for (let i = 0; i < now.marks.length && moved.length < 5; i += 1) {
        if (now.marks[i] !== last.marks[i]) moved.push(tools.label(now.elements[i]));
      }
    }
    for (const target of tools.animated().slice(0, 5)) {
      moved.push(`an animation of ${tools.label(target)}`);
    }
    last = now;
    if (moved.length > 0) {
      changing = moved;
      still = 0;
      lastChange = timers.now();
    } else {
      still += 1;
      if (still >= frames && timers.now() - lastChange >= quietMs) {
        return { rested: true, frames: count, changing: [] };
      }
    }
  }
  return { rested: false, frames: count, changing };
};

/**
 * Resolves once the page has come to rest: no box, inline style or class has changed and no
 * fade or transition has run for six frames and 100 ms. Fails after `timeoutMs` naming what
 * still moved.
 */
export async function waitForRest(page: Page, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    let report: RestReport;
    try {
      report = await page.evaluate(restInPage, {
        frames: 6,
        quietMs: 100,
        timeoutMs: Math.max(0, deadline - Date.now()),
      });
    } catch (error) {
      // A navigation took the page's scripts away mid-read: read the new page.
      if (attempt < 3 && /Execution context was destroyed/.test(String(error))) continue;
      throw error;
    }
    if (report.rested) return;
    throw new Error(
      `the page did not come to rest within ${timeoutMs} ms (${report.frames} frames read); ` +
        `still changing: ${report.changing.join(', ')}`,
    );
  }
}

/** Takes the screenshot once the page has come to rest, so no fade or scroll is caught halfway. */
export async function shot(
  page: Page,
  name: string,
  { atRest = true }: { atRest?: boolean } = {},
): Promise<void> {
  if (atRest) await waitForRest(page);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

type Expected<T> = T | ((value: T) => boolean);

/**
 * Reads `read` again and again until its value equals `expected` (deeply) or passes it, and
 * answers that value. After `timeoutMs` it fails saying what was expected and what was last
 * seen; a read that throws counts as "not yet".
 */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  expected: Expected<T>,
  timeoutMs = 10_000,
): Promise<T> {
  const passes = (value: T): boolean =>
    typeof expected === 'function'
      ? (expected as (value: T) => boolean)(value)
      : isDeepStrictEqual(value, expected);
  const deadline = Date.now() + timeoutMs;
  let seen = 'nothing';
  for (let reads = 0; reads === 0 || Date.now() < deadline; reads += 1) {
    try {
      const value = await read();
      if (passes(value)) return value;
      seen = inspect(value, { depth: 4, breakLength: Infinity });
    } catch (error) {
      seen = `an error (${String(error).split('\n')[0]})`;
    }
    await sleep(50);
  }
  const wanted =
    typeof expected === 'function' ? `a value passing ${String(expected)}` : inspect(expected);
  throw new assert.AssertionError({
    message: `${what}: expected ${wanted}, still ${seen} after ${timeoutMs} ms`,
  });
}
