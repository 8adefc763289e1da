// One member's tour of every scene under one fault kind: each visit opens the scene with the
// fault on, reads what the member sees, checks the frame still answers, then turns the fault off
// and goes in again to see the scene recover without a reload.
import type { Browser, Locator, Page } from 'playwright-core';

import type { SceneVisit } from './chaosScenes';
import { closeUnlessFailed, type VisitResult } from './chaosTable';
import { alertText, watchPage, type PageWatch } from './chaosWatch';
import {
  createStack,
  openApp,
  shot,
  waitForRest,
  waitForRestore,
  type AppPage,
  type Stack,
} from './harness';
import { TOKEN_KEY } from '../devkit/appStorage';
import { faultSwitch, type FaultKind, type FaultSwitch } from '../devkit/faults';
import { signIn } from '../devkit/signIn';

export const CLASSIC = '91234567';

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

const isVisible = async (page: Page, selector: string): Promise<boolean> =>
  (await page.locator(selector).filter({ visible: true }).count()) > 0;

const HOME = '[data-testid="home-screen"]';
// The bar a failed refresh over saved data raises; its "Try again" runs the failed loads again.
const NOTICE_BAR = '[data-testid="refresh-notice"]';

/** A member back on signal presses the notice's "Try again", as they would the alert's button. */
const retryNotice = async (page: Page) => {
  const notice = visible(page, NOTICE_BAR);
  if ((await notice.count()) > 0) await notice.getByRole('button', { name: 'Try again' }).click();
};

// Ways out of a scene, tried in turn: the tab bar, else the scene's own back or cancel.
const waysOut = (page: Page): Locator[] => [
  page.getByTestId('tab-Home'),
  page.locator(
    '[data-testid="page-back"], [data-testid="menu-back"], [data-testid="details-back"]',
  ),
  page.getByRole('button', { name: 'Back', exact: true }),
  page.getByRole('button', { name: 'Cancel', exact: true }),
];

/** Home through the frame, as a member would: a scene without the tab bar is left by its back. */
const goHome = async (page: Page) => {
  for (let step = 0; step < 4; step += 1) {
    if (await isVisible(page, HOME)) return;
    let pressed = false;
    for (const way of waysOut(page)) {
      const control = way.filter({ visible: true }).first();
      if ((await control.count()) === 0) continue;
      await control.click({ timeout: 3_000 });
      pressed = true;
      break;
    }
    if (!pressed) break;
    await visible(page, HOME)
      .waitFor({ timeout: 2_000 })
      .catch(() => undefined);
  }
  await visible(page, HOME).waitFor({ timeout: 3_000 });
};

/**
 * In the page: whether a spinner the member can see (on the page, not on a scene hidden behind
 * the current one) is `up`.
 */
const spinnerIs = (up: boolean): boolean =>
  Array.from(document.querySelectorAll('[role="progressbar"]')).some((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      // A stopped indicator stays in the page with its wheel hidden.
      getComputedStyle(element.firstElementChild ?? element).visibility !== 'hidden' &&
      element.closest('[aria-hidden="true"]') === null
    );
  }) === up;

const spinning = (page: Page): Promise<boolean> => page.evaluate(spinnerIs, true);

/** The first line of a Playwright error: the call log after it is noise in the table. */
const firstLine = (error: unknown): string => String(error).split('\n')[0];

const fileName = (text: string) => text.replace(/[^a-zA-Z0-9]+/g, '-').replace(/-+$/, '');

interface TourContext {
  app: AppPage;
  stack: Stack;
  faults: FaultSwitch;
  watch: PageWatch;
  kind: FaultKind;
  token: string;
}

/** What the screen shows right now, read in the order a member would notice it. */
// Something a member can read: the scene, its empty text, a notice or an alert.
const readable = (visit: SceneVisit) =>
  `${visit.shows}, [data-testid="empty-note"], [data-testid="scene-failed"], [role="alert"]`;

const readScreen = async (page: Page, visit: SceneVisit, waitMs: number): Promise<string> => {
  // A scene's code may still be on its way on a busy machine: that is not a blank screen yet.
  await page
    .locator(readable(visit))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: waitMs })
    .catch(() => undefined);
  const alert = await alertText(page);
  if (alert !== null) return alert === '' ? 'alert without text' : 'alert';
  if (await isVisible(page, '[data-testid="scene-failed"]')) return 'notice';
  if ((await isVisible(page, NOTICE_BAR)) && (await isVisible(page, visit.shows))) {
    return 'saved copy';
  }
  const loading = await spinning(page);
  if (await isVisible(page, visit.shows)) return loading ? 'loading' : 'shown';
  if (await isVisible(page, '[data-testid="empty-note"]')) return 'empty';
  return loading ? 'loading' : 'blank';
};

/**
 * Presses the alert's button, then opens the app afresh on a member session: signed in again if
 * the button ended the session (the CRM refuses its token from then on), else the one it had. A
 * resumed session is checked by the next visit, not by the state the failure left behind.
 */
const answerAlert = async (tour: TourContext): Promise<string> => {
  const { page } = tour.app;
  await tour.faults.off();
  const dialog = page.getByRole('alert').filter({ has: page.getByRole('button') });
  await dialog.getByRole('button').first().click();
  await visible(page, `${HOME}, [data-testid="login-screen"]`).waitFor({ timeout: 10_000 });
  const signedOut = await page.evaluate((key) => localStorage.getItem(key) === null, TOKEN_KEY);
  if (signedOut) {
    await page.goto(tour.stack.url);
    await signIn(tour.app, tour.stack, CLASSIC);
    tour.token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  } else {
    await page.evaluate(
      ([key, token]) => localStorage.setItem(key, token),
      [TOKEN_KEY, tour.token],
    );
  }
  await page.goto(tour.stack.url);
  await visible(page, HOME).waitFor({ timeout: 20_000 });
  return signedOut ? 'alert→login' : 'alert';
};

/**
 * Alerts that came up after the visit read the screen (a load the frame started, or a second
 * failure queued behind the first) are answered until none is left.
 */
const clearAlerts = async (tour: TourContext): Promise<void> => {
  const { page } = tour.app;
  for (let step = 0; step < 4; step += 1) {
    await tour.watch.settle(150, 2_000);
    if ((await alertText(page)) === null) {
      // An answer that has just come in is drawn by the time the page is at rest; one that
      // never rests (a fault kept it busy) is read as it is.
      await waitForRest(page, 2_000).catch(() => undefined);
      if ((await alertText(page)) === null) return;
    }
    await answerAlert(tour);
  }
};

const settleTime = (kind: FaultKind): number => (kind === 'slow' ? 5_000 : 1_500);
const answersAtOnce = (kind: FaultKind): boolean => kind !== 'slow' && kind !== 'hang';

/**
 * Back on the home screen for the next visit. A visit that left the app stuck has already
 * failed; the page is opened again so the rest of the tour still means something.
 */
const startOver = async (tour: TourContext): Promise<void> => {
  const { page } = tour.app;
  await tour.faults.off();
  try {
    // A notice left by the last visit would speak for this one.
    await retryNotice(page);
    await clearAlerts(tour);
    await goHome(page);
  } catch {
    await page.goto(tour.stack.url);
    await visible(page, HOME).waitFor({ timeout: 20_000 });
  }
};

async function visitScene(tour: TourContext, visit: SceneVisit): Promise<VisitResult> {
  const { app, faults, watch, kind } = tour;
  const { page } = app;
  let said: string | null = null;
  const began = Date.now();
  const result = async (outcome: string, problem?: string): Promise<VisitResult> => {
    await faults.off();
    if (problem) {
      await shot(page, `chaos-${kind}-${fileName(visit.name)}`, { atRest: false }).catch(
        () => undefined,
      );
    }
    return {
      scene: visit.name,
      kind,
      outcome,
      ms: Date.now() - began,
      ...(said ? { said } : {}),
      ...(problem ? { problem: firstLine(problem) } : {}),
    };
  };

  try {
    await startOver(tour);
    await clearAlerts(tour);
    await visit.prepare?.(page);
  } catch (error) {
    return result('unreachable', `could not get next to the scene: ${String(error)}`);
  }

  const mark = watch.mark();
  await (visit.routes
    ? faults.set(visit.routes.map((route) => ({ kind, route })))
    : faults.on(kind));
  await visit.open(page).catch(() => undefined);
  await watch.settle(200, settleTime(kind));
  let outcome = await readScreen(page, visit, 6_000);
  // On a busy machine a scene's code can arrive after the first quiet spell, so its request (and
  // the answer to it) comes later: a spinner under a fault that answers at once is read again
  // once the page has been quiet for a while.
  for (let look = 0; outcome === 'loading' && answersAtOnce(kind) && look < 2; look += 1) {
    await watch.settle(500, 3_000);
    outcome = await readScreen(page, visit, 1_000);
  }
  if (outcome === 'alert') said = await alertText(page);
  const crashes = watch.crashesSince(mark);
  if (crashes.length) return result('CRASH', crashes.join(' | '));
  if (outcome === 'blank')
    return result('BLANK', 'neither the scene nor a notice is on the screen');
  if (outcome === 'alert without text') return result(outcome, 'an alert that says nothing');

  // The frame: an alert is answered first, a popup closed; then the tab bar must still lead home.
  try {
    if (outcome === 'alert') {
      outcome = await answerAlert(tour);
      await clearAlerts(tour);
    } else {
      if (visit.close && (await isVisible(page, visit.shows))) {
        await visit.close(page);
        await visible(page, visit.shows).waitFor({ state: 'hidden', timeout: 5_000 });
      }
      await goHome(page);
    }
  } catch (error) {
    return result(outcome, `the frame did not answer (freeze): ${String(error)}`);
  }
  const later = watch.crashesSince(mark);
  if (later.length) return result('CRASH', later.join(' | '));

  // Requests left hanging would hold the browser's few connections to the host (the app's own
  // files come from it too) until their time limit: ending the faults drops them, as a lost
  // connection would. The stand-in keeps its port, which another journey could take meanwhile.
  await faults.off();

  // The scene was there and usable under the fault: nothing to recover from.
  if (outcome === 'shown') return result(outcome);

  // Recovery: back in again, without a reload.
  try {
    await retryNotice(page);
    await clearAlerts(tour);
    await goHome(page);
    await clearAlerts(tour);
    await visit.prepare?.(page);
    await visit.open(page);
    await visible(page, visit.shows).waitFor({ timeout: 10_000 });
    // A spinner still up after 10 s is what the next read reports.
    await page.waitForFunction(spinnerIs, false, { timeout: 10_000 }).catch(() => undefined);
    const again = await readScreen(page, visit, 1_000);
    if (again !== 'shown') return result(outcome, `after the fault it shows "${again}"`);
    if (visit.close) {
      await visit.close(page);
      await visible(page, visit.shows).waitFor({ state: 'hidden', timeout: 5_000 });
    }
  } catch (error) {
    return result(outcome, `did not recover: ${String(error)}`);
  }
  return result(outcome);
}

/** Signs a classic member in on a stand-in of its own and visits every scene under `kind`. */
export async function memberTour(
  browser: Browser,
  kind: FaultKind,
  visits: readonly SceneVisit[],
): Promise<VisitResult[]> {
  // Every session a failure alert ends is signed in again, with a code at once each time.
  const stack = await createStack({
    env: {
      OTP_RESEND_SECONDS: '0',
      OTP_PER_NUMBER_PER_HOUR: '1000',
      OTP_PER_ADDRESS_PER_HOUR: '1000',
    },
  });
  try {
    const faults = await faultSwitch(stack);
    const app = await openApp(browser, stack, '/', { trace: false });
    // A control that does not answer within seconds is a frozen screen, not a slow machine.
    app.page.setDefaultTimeout(8_000);
    await waitForRestore(app);
    await signIn(app, stack, CLASSIC);
    const token = await app.page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
    const tour: TourContext = { app, stack, faults, watch: watchPage(app), kind, token };
    const results: VisitResult[] = [];
    const started = Date.now();
    for (const visit of visits) results.push(await visitScene(tour, visit));
    console.log(
      `[chaos] ${kind}: ${visits.length} visits in ${Math.round((Date.now() - started) / 1000)} s`,
    );
    await closeUnlessFailed(app.page, results);
    return results;
  } finally {
    await stack.dispose();
  }
}
