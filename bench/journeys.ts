// What is timed on each build: the one-text floor's first paint; the login floor's popup; the
// app's way to the login popup, from the OTP "Continue" to the member name, and the first opens
// of the member lists.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import type { Stack } from '../e2e/harness';

import { enterNumberAndCode, MEMBER } from './memberSignIn';
import type { ScriptBytes } from './probe';
import { visit, type Visit, type VisitOptions } from './session';

const OUT = resolve(__dirname, 'out');

/** The lists a member opens first from the drawer: entry, scene, what shows once it is drawn. */
export const FIRST_OPENS = [
  { label: 'Transaction History', scene: 'transactions', drawn: '[data-testid="transaction-row"]' },
  { label: 'My Rewards', scene: 'rewards', drawn: '[data-testid="voucher-item"]' },
  { label: 'My Messages', scene: 'messages', drawn: '[data-testid="message-row"]' },
] as const;

export type ListName = (typeof FIRST_OPENS)[number]['scene'];

export interface FloorRun {
  firstPaintMs: number;
}

export interface LoginRun extends FloorRun {
  popupMs: number;
  js: ScriptBytes;
}

export interface AppRun extends LoginRun {
  signInMs?: number;
  opens?: Record<ListName, number>;
}

/** The error to throw for a failed visit, with a screenshot of the page beside the build. */
async function failure(run: Visit, what: string, error: unknown): Promise<Error> {
  await run.page.screenshot({ path: join(OUT, `${what}-failure.png`) }).catch(() => undefined);
  return new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export async function runTextFloor(browser: Browser, url: string): Promise<FloorRun> {
  const run = await visit(browser, url);
  try {
    return { firstPaintMs: await run.waitFor('firstPaint') };
  } catch (error) {
    throw await failure(run, 'text-floor', error);
  } finally {
    await run.close();
  }
}

export async function runLoginFloor(
  browser: Browser,
  url: string,
  options: VisitOptions = {},
): Promise<LoginRun> {
  const run = await visit(browser, url, options);
  try {
    const popupMs = await run.waitFor('loginPopup');
    const firstPaintMs = await run.waitFor('firstPaint');
    return { popupMs, firstPaintMs, js: await run.scripts() };
  } catch (error) {
    throw await failure(run, 'login-floor', error);
  } finally {
    await run.close();
  }
}

/** Tap → list drawn for each first open, starting on the home screen. */
async function openLists(run: Visit): Promise<Record<ListName, number>> {
  const { page } = run;
  const opens = {} as Record<ListName, number>;
  for (const { label, scene, drawn } of FIRST_OPENS) {
    await page.getByTestId('tab-More').click();
    const entry = page.getByTestId('drawer-panel').getByText(label, { exact: true });
    await entry.waitFor();
    // The drawer slides in; the member taps once it rests.
    await page.waitForTimeout(400);
    await page.evaluate(
      ([name, selector]) => window.benchWatchOpen(name, selector),
      [scene, drawn],
    );
    await entry.click();
    const [tap, shown] = [await run.waitFor(`tap:${scene}`), await run.waitFor(`open:${scene}`)];
    opens[scene] = shown - tap;
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('member-card-widget').waitFor();
    await page.waitForTimeout(300);
  }
  return opens;
}

export interface AppRunOptions extends VisitOptions {
  /** Signs in (with the stand-in's outbox) and opens the lists; otherwise stops at the popup. */
  stack?: Stack;
}

export async function runApp(
  browser: Browser,
  url: string,
  options: AppRunOptions = {},
): Promise<AppRun> {
  const run = await visit(browser, url, options);
  const { page } = run;
  try {
    const popupMs = await run.waitFor('loginPopup');
    const firstPaintMs = await run.waitFor('firstPaint');
    const result: AppRun = { popupMs, firstPaintMs, js: await run.scripts() };
    if (!options.stack) return result;

    await enterNumberAndCode(page, options.stack);
    const shownAt = await run.waitFor('memberName');
    result.signInMs = shownAt - (await run.waitFor('otpPress'));
    const strip = await page.getByTestId('member-card-widget').innerText();
    if (!strip.includes(MEMBER.name)) throw new Error(`member strip shows "${strip}"`);
    // The member reads the home screen a moment before tapping on.
    await page.waitForTimeout(1500);
    result.opens = await openLists(run);
    return result;
  } catch (error) {
    throw await failure(run, 'app', error);
  } finally {
    await run.close();
  }
}
