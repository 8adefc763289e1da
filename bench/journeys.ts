// What is timed on each build: the floor's first text; the app's way to the login popup and
// from the OTP "Continue" to the member strip with the name.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { createStack } from '../e2e/harness';
import { startFrontServer } from './frontServer';
import { enterNumberAndCode, MEMBER } from './memberSignIn';
import { requestSummary } from './serverLog';
import type { ScriptBytes } from './probe';
import { visit } from './session';

export interface FloorRun {
  startMs: number;
  js: ScriptBytes;
}

export interface AppRun extends FloorRun {
  signInMs: number;
  /** The popup needed a tap on the login images, as a person would give it. */
  tapped: boolean;
}

const OUT = resolve(__dirname, 'out');

export async function runFloor(browser: Browser, url: string): Promise<FloorRun> {
  const page = await visit(browser, url);
  try {
    const startMs = await page.waitFor('floorText');
    return { startMs, js: await page.scripts() };
  } finally {
    await page.close();
  }
}

export async function runApp(browser: Browser, appDir: string): Promise<AppRun> {
  // A fresh stand-in each time: its OTP limits allow one code a minute per number.
  const stack = await createStack({ env: { WEB_DIR: appDir } });
  const front = await startFrontServer(appDir, stack.url);
  const visitApp = await visit(browser, `${front.url}/`);
  const { page } = visitApp;
  try {
    await page.waitForFunction(
      () =>
        window.benchMarks?.loginPopup !== undefined ||
        document.querySelector('[data-testid^="login-image-"]') !== null,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const tapped = (await visitApp.marks()).loginPopup === undefined;
    if (tapped) await page.getByTestId('login-screen').click({ position: { x: 200, y: 400 } });
    const startMs = await visitApp.waitFor('loginPopup');
    const js = await visitApp.scripts();

    await enterNumberAndCode(page, stack);
    const shownAt = await visitApp.waitFor('memberName');
    const { otpPress } = await visitApp.marks();
    if (otpPress === undefined) throw new Error('the OTP "Continue" press was not seen');
    const strip = await page.getByTestId('member-card-widget').innerText();
    if (!strip.includes(MEMBER.name)) throw new Error(`member strip shows "${strip}"`);
    return { startMs, js, signInMs: shownAt - otpPress, tapped };
  } catch (error) {
    await page.screenshot({ path: join(OUT, 'app-failure.png') }).catch(() => undefined);
    const tail = requestSummary(stack.output());
    throw new Error(`${error instanceof Error ? error.message : error}\nstand-in:\n${tail}`);
  } finally {
    await visitApp.close();
    await front.close();
    await stack.dispose();
  }
}
