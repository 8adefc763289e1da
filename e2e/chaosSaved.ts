// The chaos journey's saved-copy cases: a member who has seen their scenes once reopens the app
// while the card, profile and list routes fail (500), hang or answer slowly. Each member scene
// must show the saved copy at once, nobody is signed out, and it refreshes once the fault ends.
import type { Browser, Page } from 'playwright-core';

import { closeUnlessFailed } from './chaosTable';
import type { VisitResult } from './chaosTable';
import { CLASSIC } from './chaosTour';
import { alertText, watchPage } from './chaosWatch';
import { createStack, eventually, openApp, waitForRestore } from './harness';
import { TOKEN_KEY, MEMBER_ROUTES } from '../devkit/appStorage';
import { faultSwitch, type FaultKind } from '../devkit/faults';
import { signIn } from '../devkit/signIn';

/** The kinds the saved copy is toured under. */
export const SAVED_COPY_KINDS: readonly FaultKind[] = ['status500', 'hang', 'slow'];

// The saved copy must be on screen this soon after the scene is asked for: no answer is awaited.
const AT_ONCE_MS = 3_000;

interface SavedVisit {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What only the member's own data draws (a row, the card number). */
  shows: (page: Page) => ReturnType<Page['locator']>;
}

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

const drawer = (label: string) => async (page: Page) => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

const VISITS: readonly SavedVisit[] = [
  {
    name: 'cardScreen (saved copy)',
    open: (page) => page.getByTestId('tab-Cards').click(),
    shows: (page) => visible(page, '[data-testid="card-face-id"], [data-testid="card-face"]'),
  },
  {
    name: 'mainScreen strip (saved copy)',
    open: (page) => page.getByTestId('tab-Home').click(),
    shows: (page) => page.getByTestId('member-card-widget').getByText(/POINTS/),
  },
  {
    name: 'rewardScreen (saved copy)',
    open: (page) => page.getByTestId('tab-Rewards').click(),
    shows: (page) => visible(page, '[data-testid="voucher-item"]'),
  },
  {
    name: 'transactionScreen (saved copy)',
    open: drawer('Transaction History'),
    shows: (page) => visible(page, '[data-testid="transaction-row"]'),
  },
  {
    name: 'notificationScreen (saved copy)',
    open: drawer('My Messages'),
    shows: (page) => visible(page, '[data-testid="message-row"]'),
  },
];

const home = async (page: Page) => {
  await page.getByTestId('tab-Home').click();
  await visible(page, '[data-testid="home-screen"]').waitFor({ timeout: 5_000 });
};

/** Signs a classic member in, sees every member scene once, then tours them under `kind`. */
export async function savedCopyTour(browser: Browser, kind: FaultKind): Promise<VisitResult[]> {
  const stack = await createStack();
  try {
    const faults = await faultSwitch(stack);
    const app = await openApp(browser, stack, '/', { trace: false });
    const { page } = app;
    page.setDefaultTimeout(8_000);
    await waitForRestore(app);
    await signIn(app, stack, CLASSIC);
    const watch = watchPage(app);
    const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
    // Once with the service well: every scene keeps its copy.
    for (const visit of VISITS) {
      await visit.open(page);
      await visit.shows(page).waitFor({ timeout: 20_000 });
      await home(page);
    }

    await faults.set(MEMBER_ROUTES.map((route) => ({ kind, route, ms: 4_000 })));
    await page.reload();
    const results: VisitResult[] = [];
    for (const visit of VISITS) {
      const began = Date.now();
      const mark = watch.mark();
      let problem: string | undefined;
      let outcome = 'shown';
      try {
        await visit.open(page);
        await visit.shows(page).waitFor({ timeout: AT_ONCE_MS });
        await watch.settle(200, 1_500);
        if ((await alertText(page)) !== null) problem = 'an alert over the saved copy';
        if (await page.getByTestId('refresh-notice').isVisible()) outcome = 'saved+notice';
        const kept = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
        if (kept !== token) problem = 'signed out';
        const crashes = watch.crashesSince(mark);
        if (crashes.length) [outcome, problem] = ['CRASH', crashes.join(' | ')];
        await home(page);
      } catch (error) {
        outcome = 'not at once';
        problem = `the saved copy was not on screen within ${AT_ONCE_MS} ms: ${String(error).split('\n')[0]}`;
        await page.goto(stack.url).catch(() => undefined);
      }
      results.push({
        scene: visit.name,
        kind,
        outcome,
        ms: Date.now() - began,
        ...(problem ? { problem } : {}),
      });
    }

    // The fault ends: the notice's "Try again" (or the slow answers themselves) refresh, and the
    // card says nothing more of a copy.
    await faults.off();
    await page.getByTestId('tab-Cards').click();
    const notice = page.getByTestId('refresh-notice');
    const ok = await eventually(
      'the saved copies refreshed',
      async () => {
        if (await notice.isVisible()) await notice.getByRole('button').click();
        // Once the requests under way have settled, no notice and no saved-copy line are left.
        await watch.settle(500, 5_000);
        return (
          !(await notice.isVisible()) && (await page.getByTestId('card-saved-copy').count()) === 0
        );
      },
      true,
      40_000,
    ).catch(() => false);
    results.push({
      scene: 'saved copies, fault ended',
      kind,
      outcome: ok ? 'refreshed' : 'stale',
      ms: 0,
      ...(ok ? {} : { problem: 'the card still says it is a saved copy' }),
    });
    await closeUnlessFailed(page, results);
    return results;
  } finally {
    await stack.dispose();
  }
}
