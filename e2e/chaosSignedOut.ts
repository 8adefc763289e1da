// The scenes before a session under one fault kind: the login screen's start-up, the number and
// OTP popups, sign-up with its documents, and the captcha test screen. Each starts from a fresh
// page, as these scenes do; the recovery is the design's own "Try again" or going in again.
import type { Browser, Page } from 'playwright-core';

import { closeUnlessFailed } from './chaosTable';
import type { VisitResult } from './chaosTable';
import { alertText, watchPage, type PageWatch } from './chaosWatch';
import { createStack, openApp, waitForRestore, type AppPage, type Stack } from './harness';
import { faultSwitch, type FaultKind, type FaultSwitch } from '../devkit/faults';

/**
 * The number for the OTP visit alone; the other visits that type a number use the one given to the
 * tour.
 */
const CLASSIC = '91234567';

interface SignedOutVisit {
  name: string;
  /** Routes that take the fault. */
  routes: readonly string[];
  /** Everything before the last step, with the service well. */
  prepare?: (page: Page, number: string) => Promise<void>;
  /**
   * Runs with the fault on. A rejection is swallowed by the caller, so what counts is the screen
   * it leaves behind.
   */
  open: (page: Page, stack: Stack) => Promise<void>;
  shows: string;
}

/**
 * Leaves the popup open with the number typed but not sent, so Continue can be the faulted step.
 * The popup may already be up, hence the check before tapping the image; the forced click skips
 * Playwright's actionability checks.
 */
const toPopup = async (page: Page, number: string) => {
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  const popup = page.getByTestId('login-popup');
  if (!(await popup.isVisible())) await page.getByTestId('login-image-0').click({ force: true });
  await popup.waitFor();
  await page.getByTestId('mobile').fill(number);
};

/**
 * Sends the number while the service is well, so it must be one for which Continue leads to
 * sign-up; otherwise the wait runs out and the visit is reported as unreachable.
 */
const toSignUp = async (page: Page, number: string) => {
  await toPopup(page, number);
  await page.getByTestId('login-popup').getByText('Continue', { exact: true }).click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 15_000 });
};

const pressContinue = (page: Page) =>
  page.getByTestId('login-popup').getByText('Continue', { exact: true }).click();

const VISITS: readonly SignedOutVisit[] = [
  {
    name: 'loginScreen (start-up)',
    routes: ['*/api/Cms/GetMobileSettings', '*/api/Cms/GetLoginImages'],
    // The visit has already loaded this address once without the fault. Loading it again makes the
    // start-up requests meet the fault.
    open: async (page, stack) => {
      await page.goto(stack.url);
    },
    shows: '[data-testid="login-screen"]',
  },
  {
    name: 'mobile number popup (loginScreen)',
    routes: ['*/api/MemberAccount/IsUniqueField'],
    prepare: toPopup,
    open: pressContinue,
    shows: '[data-testid="login-popup"], [data-testid="otp-popup"], [data-testid="signup-screen"]',
  },
  {
    name: 'OTP popup (loginScreen)',
    routes: ['/otp/*', '/recaptcha/*'],
    // Ignores the tour's number, because this visit needs Continue to lead to the OTP popup and
    // not to sign-up.
    prepare: (page) => toPopup(page, CLASSIC),
    open: pressContinue,
    shows: '[data-testid="otp-popup"]',
  },
  {
    name: 'signUpScreen',
    routes: ['/gateway/*'],
    prepare: toPopup,
    open: pressContinue,
    shows: '[data-testid="signup-screen"]',
  },
  {
    name: 'pdfScreen (sign-up terms)',
    routes: ['*'],
    prepare: toSignUp,
    open: (page) => page.getByTestId('signup-terms').click(),
    shows: '[data-testid="pdf-document"], [data-testid="pdf-pages"]',
  },
  {
    name: 'recaptchaTestScreen',
    routes: ['/recaptcha/*'],
    open: async (page, stack) => {
      await page.goto(`${stack.url}/goto?screen=recaptchaTestScreen`);
    },
    shows: '[data-testid="recaptcha-test-screen"], [data-testid="login-screen"]',
  },
];

async function visit(
  app: AppPage,
  stack: Stack,
  faults: FaultSwitch,
  watch: PageWatch,
  kind: FaultKind,
  entry: SignedOutVisit,
  number: string,
): Promise<VisitResult> {
  const { page } = app;
  const began = Date.now();
  // The time runs from the start of the visit, preparation included, and only the first line of a
  // problem is kept.
  const result = (outcome: string, problem?: string): VisitResult => ({
    scene: entry.name,
    kind,
    outcome,
    ms: Date.now() - began,
    ...(problem ? { problem: problem.split('\n')[0] } : {}),
  });
  // The switch is shared by the whole tour, so it is cleared before the page load and the
  // preparation.
  await faults.off();
  try {
    await page.goto(stack.url);
    await entry.prepare?.(page, number);
  } catch (error) {
    return result('unreachable', `could not get next to the scene: ${String(error)}`);
  }
  // Marked after the preparation, so only crashes from the faulted step onwards count against the
  // visit.
  const mark = watch.mark();
  await faults.set(entry.routes.map((route) => ({ kind, route })));
  await entry.open(page, stack).catch(() => undefined);
  await watch.settle(200, kind === 'slow' ? 5_000 : 1_500);
  // A timeout becomes false instead of an error, since an alert in place of the scene is also an
  // accepted result.
  const shown = await page
    .locator(entry.shows)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  const said = await alertText(page);
  // Also drops the requests a hang held, so they free the browser's connections now.
  await faults.off();
  // Checked before the screen's own result: a crash fails the visit even if the scene or an alert
  // is showing.
  const crashes = watch.crashesSince(mark);
  if (crashes.length) return result('CRASH', crashes.join(' | '));
  if (!shown && said === null) return result('BLANK', 'neither the scene nor an alert is there');
  // An alert wins over a visible scene, and one with empty text still counts, because only null
  // means there is none.
  const outcome = said !== null ? 'alert' : 'shown';
  // The login screen's own way back: "Try again" once the service answers.
  const tryAgain = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  // The fault is already off here, so the retry meets a working service. A visit that offers the
  // button ends as "notice", whether it had read "alert" or "shown".
  if ((await tryAgain.count()) > 0) {
    await tryAgain.first().click();
    const back = await page
      .getByTestId('login-image-0')
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!back) return result('notice', '"Try again" did not bring the login screen back');
    return result('notice');
  }
  return result(outcome);
}

/** The signed-out scenes under `kind`, on a stand-in of their own. */
export async function signedOutTour(
  browser: Browser,
  kind: FaultKind,
  number: string,
): Promise<VisitResult[]> {
  const stack = await createStack({ env: { OTP_RESEND_SECONDS: '1' } });
  try {
    const faults = await faultSwitch(stack);
    const app = await openApp(browser, stack, '/', { trace: false });
    // Covers the clicks, fills and page loads that set no limit of their own, such as the wait for
    // the popup.
    app.page.setDefaultTimeout(10_000);
    await waitForRestore(app);
    const watch = watchPage(app);
    const results: VisitResult[] = [];
    // One at a time, because the visits share one page and one fault switch.
    for (const entry of VISITS) {
      results.push(await visit(app, stack, faults, watch, kind, entry, number));
    }
    // These scene names are not in the member table, so of the design's rules only the one against
    // an alert under "hang" can fail them here.
    await closeUnlessFailed(app.page, results);
    return results;
  } finally {
    // Runs even when a step throws, so the stack does not outlive the tour.
    await stack.dispose();
  }
}
