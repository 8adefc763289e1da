// What the chaos journey watches on a page: crashes in the console and the service requests
// still under way, so a visit waits for the answers instead of a fixed time.
import type { Page, Request } from 'playwright-core';

import type { AppPage } from './harness';

// Uncaught errors, React errors (at the root or caught by a scene's boundary) and failed renders.
const CRASH = [
  /^pageerror:/,
  /\[SceneErrorBoundary\]/,
  /The above error occurred/,
  /Uncaught/,
  /Maximum update depth/,
];

const SERVICE = /\/(dovrels|uatdovrels)\/api\/|\/otp\/|\/gateway\/|\/recaptcha\/token/;

export interface PageWatch {
  /** A mark to read crashes from. */
  mark(): number;
  crashesSince(mark: number): string[];
  /** Resolves once no service request is under way for `quietMs`, or after `maxMs`. */
  settle(quietMs: number, maxMs: number): Promise<void>;
  /** Service requests sent since the mark whose address matches. */
  sentSince(mark: number, address: RegExp): number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function watchPage(app: AppPage): PageWatch {
  const { page, consoleLines } = app;
  const open = new Set<Request>();
  const sent: string[] = [];
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    if (!SERVICE.test(request.url()) || request.method() === 'OPTIONS') return;
    open.add(request);
    sent.push(request.url());
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  // Marks count console lines and sent requests together.
  const marks: { lines: number; sent: number }[] = [];
  return {
    mark() {
      marks.push({ lines: consoleLines.length, sent: sent.length });
      return marks.length - 1;
    },
    crashesSince(mark) {
      return consoleLines
        .slice(marks[mark].lines)
        .filter((line) => CRASH.some((crash) => crash.test(line)));
    },
    sentSince(mark, address) {
      return sent.slice(marks[mark].sent).filter((url) => address.test(url)).length;
    },
    async settle(quietMs, maxMs) {
      const deadline = Date.now() + maxMs;
      let quietSince = Date.now();
      while (Date.now() < deadline) {
        if (open.size > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) return;
        await sleep(50);
      }
    },
  };
}

/** The page's visible alert dialog, if one is up: its text without the buttons. */
export async function alertText(page: Page): Promise<string | null> {
  const dialog = page.getByRole('alert').filter({ has: page.getByRole('button') });
  if ((await dialog.count()) === 0 || !(await dialog.first().isVisible())) return null;
  const text = await dialog.first().innerText();
  return text.split('\n').slice(0, -1).join(' ').trim() || text.trim();
}
