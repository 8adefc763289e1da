// What is timed on each build: the login floor's popup; the app's way to the login popup, from
// the OTP "Continue" to the member name, the first opens of the member lists and tab switches;
// on the slow link, the cold popup, a signed-in cold start to the member name, and both again as
// a second visit with the offline worker installed.
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { enterNumberAndCode, MEMBER } from './memberSignIn';
import type { StartBytes } from './probe';
import { newVisitContext, visit, type Visit, type VisitOptions } from './session';
import type { Stack } from '../devkit/stack';

const OUT = resolve(__dirname, 'out');

/** The lists a member opens first from the drawer: entry, scene, what shows once it is drawn. */
export const FIRST_OPENS = [
  { label: 'Transaction History', scene: 'transactions', drawn: '[data-testid="transaction-row"]' },
  { label: 'My Rewards', scene: 'rewards', drawn: '[data-testid="voucher-item"]' },
  { label: 'My Messages', scene: 'messages', drawn: '[data-testid="message-row"]' },
] as const;

export type ListName = (typeof FIRST_OPENS)[number]['scene'];

/** Tabs switched to and from once their screens were seen: the tab and what it shows. */
const TAB_SWITCHES = [
  { tab: 'tab-Cards', drawn: '[data-testid="card-screen"]' },
  { tab: 'tab-Home', drawn: '[data-testid="home-screen"]' },
  { tab: 'tab-Rewards', drawn: '[data-testid="reward-screen"]' },
  { tab: 'tab-Home', drawn: '[data-testid="home-screen"]' },
] as const;

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface LoginRun {
  /** The first contentful paint, the spinner as often as not. */
  spinnerMs: number;
  /** The first frame with the login picture or the popup. */
  contentMs: number;
  popupMs: number;
  bytes: StartBytes;
  longTaskMs: number;
  slowdown: number;
}

export interface AppRun extends LoginRun {
  signInMs?: number;
  opens?: Record<ListName, number>;
  tabSwitchMs?: number[];
  /** The signed-in member's storage, for a signed-in start. */
  storage?: StorageState;
}

export interface SecondVisit {
  ms: number;
  bytes: StartBytes;
  slowdown: number;
}

export interface SlowAppRun extends LoginRun {
  warm: SecondVisit;
}

export interface SignedInRun {
  memberNameMs: number;
  bytes: StartBytes;
  slowdown: number;
  warm: SecondVisit;
}

/** The error to throw for a failed visit, with a screenshot of the page beside the build. */
async function failure(run: Visit, what: string, error: unknown): Promise<Error> {
  await run.page.screenshot({ path: join(OUT, `${what}-failure.png`) }).catch(() => undefined);
  return new Error(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

async function loginFigures(run: Visit): Promise<LoginRun> {
  const popupMs = await run.waitFor('loginPopup');
  return {
    popupMs,
    contentMs: await run.waitFor('contentPaint'),
    spinnerMs: await run.waitFor('firstPaint'),
    bytes: await run.bytesBefore(popupMs),
    longTaskMs: await run.longTaskMsBefore(popupMs),
    slowdown: run.slowdown,
  };
}

export async function runLoginFloor(
  browser: Browser,
  url: string,
  options: VisitOptions = {},
): Promise<LoginRun> {
  const run = await visit(browser, url, options);
  try {
    return await loginFigures(run);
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

/** Input to next paint of one tap, from the Event Timing entries it left. */
async function tapToPaint(page: Page, testId: string, drawn: string): Promise<number> {
  const before = await page.evaluate(() => Object.keys(window.benchInteractions ?? {}));
  await page.getByTestId(testId).click();
  await page.locator(drawn).first().waitFor({ state: 'visible' });
  // Entries are delivered after the frame they end in.
  const handle = await page.waitForFunction(
    (known) => {
      const fresh = Object.entries(window.benchInteractions ?? {}).filter(
        ([id]) => !known.includes(id),
      );
      return fresh.length ? Math.max(...fresh.map(([, ms]) => ms)) : undefined;
    },
    before,
    { timeout: 5_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Each switch between tabs whose screens were drawn before (one untimed pass first). */
async function tabSwitches(page: Page): Promise<number[]> {
  for (const { tab, drawn } of TAB_SWITCHES) await tapToPaint(page, tab, drawn);
  const times: number[] = [];
  for (let pass = 0; pass < 2; pass += 1) {
    for (const { tab, drawn } of TAB_SWITCHES) {
      await page.waitForTimeout(300);
      times.push(await tapToPaint(page, tab, drawn));
    }
  }
  return times;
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
    const result: AppRun = await loginFigures(run);
    if (!options.stack) return result;

    await enterNumberAndCode(page, options.stack);
    const shownAt = await run.waitFor('memberName');
    result.signInMs = shownAt - (await run.waitFor('otpPress'));
    const strip = await page.getByTestId('member-card-widget').innerText();
    if (!strip.includes(MEMBER.name)) throw new Error(`member strip shows "${strip}"`);
    result.storage = await run.context.storageState();
    // The member reads the home screen a moment before tapping on.
    await page.waitForTimeout(1500);
    result.opens = await openLists(run);
    result.tabSwitchMs = await tabSwitches(page);
    return result;
  } catch (error) {
    throw await failure(run, 'app', error);
  } finally {
    await run.close();
  }
}

/** The link the front server puts its answers through: on for timed visits, off in between. */
export interface LinkSwitch {
  on(): void;
  off(): void;
}

/** Waits until the offline worker has precached the build and controls the page. */
async function workerInstalled(page: Page): Promise<void> {
  await page.evaluate(
    `navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ||
      new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done)))`,
  );
}

/**
 * A second visit in the same context, the worker installed by the first: the page closed, then
 * opened again on the slow link, timed to `mark`.
 */
async function secondVisit(
  browser: Browser,
  url: string,
  context: BrowserContext,
  link: LinkSwitch,
  mark: 'loginPopup' | 'memberName',
): Promise<SecondVisit> {
  link.on();
  const run = await visit(browser, url, { context });
  try {
    const ms = await run.waitFor(mark);
    return { ms, bytes: await run.bytesBefore(ms), slowdown: run.slowdown };
  } catch (error) {
    throw await failure(run, `second-visit-${mark}`, error);
  } finally {
    await run.close();
  }
}

/** A first visit on the slow link to the popup, then a second one with the worker installed. */
export async function runSlowApp(
  browser: Browser,
  url: string,
  link: LinkSwitch,
): Promise<SlowAppRun> {
  const context = await newVisitContext(browser, { serviceWorkers: true });
  try {
    link.on();
    const run = await visit(browser, url, { context });
    let cold: LoginRun;
    try {
      cold = await loginFigures(run);
      // Installing the worker is not timed; it needs the link no longer.
      link.off();
      await workerInstalled(run.page);
    } catch (error) {
      throw await failure(run, 'slow-app', error);
    } finally {
      await run.close();
    }
    return { ...cold, warm: await secondVisit(browser, url, context, link, 'loginPopup') };
  } finally {
    link.off();
    await context.close();
  }
}

/** A signed-in member's cold start on the slow link to the name on home, then a second visit. */
export async function runSignedIn(
  browser: Browser,
  url: string,
  storage: StorageState,
  link: LinkSwitch,
): Promise<SignedInRun> {
  const context = await newVisitContext(browser, { serviceWorkers: true, storageState: storage });
  try {
    link.on();
    const run = await visit(browser, url, { context });
    let memberNameMs: number;
    let bytes: StartBytes;
    try {
      memberNameMs = await run.waitFor('memberName');
      bytes = await run.bytesBefore(memberNameMs);
      const strip = await run.page.getByTestId('member-card-widget').innerText();
      if (!strip.includes(MEMBER.name)) throw new Error(`member strip shows "${strip}"`);
      link.off();
      await workerInstalled(run.page);
    } catch (error) {
      throw await failure(run, 'signed-in', error);
    } finally {
      await run.close();
    }
    const warm = await secondVisit(browser, url, context, link, 'memberName');
    return { memberNameMs, bytes, slowdown: run.slowdown, warm };
  } finally {
    link.off();
    await context.close();
  }
}
