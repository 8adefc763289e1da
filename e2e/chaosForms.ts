// The member's forms with their send failing: a 500 first, then a body that is not JSON, then the
// service well again. A double tap must send once, every entry must stay as typed after each
// failure, and the third send must go through.
import { setTimeout as sleep } from 'node:timers/promises';

import type { Browser, Page } from 'playwright-core';

import { closeUnlessFailed } from './chaosTable';
import type { VisitResult } from './chaosTable';
import { alertText, watchPage } from './chaosWatch';
import { createStack, openApp, waitForRest, waitForRestore } from './harness';
import { faultSwitch } from '../devkit/faults';
import { signIn } from '../devkit/signIn';

/** Waits (up to 10 s) until `sent()` has reached `count`; a send that never leaves shows later. */
const sentAtLeast = async (sent: () => number, count: number): Promise<void> => {
  const deadline = Date.now() + 10_000;
  while (sent() < count && Date.now() < deadline) await sleep(50);
};

const CLASSIC = '91234567';

interface FormCheck {
  name: string;
  route: string;
  address: RegExp;
  open(page: Page): Promise<void>;
  fill(page: Page): Promise<void>;
  entries(page: Page): Promise<string[]>;
  submit: string;
  /** The error the form shows under its fields. */
  error: string;
  /** What a successful send shows. */
  done: (page: Page) => Promise<void>;
}

const drawer = async (page: Page, label: string) => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

const values = (page: Page, ids: string[]) =>
  Promise.all(ids.map((id) => page.getByTestId(id).inputValue()));

const FORMS: readonly FormCheck[] = [
  {
    name: 'Contact Us form',
    route: '*/api/Contact/Submit',
    address: /\/Contact\/Submit/,
    open: (page) => drawer(page, 'Contact Us'),
    fill: async (page) => {
      await page.getByTestId('contact-subject').fill('Table for two');
      await page.getByTestId('contact-message').fill('Friday at eight, please.');
    },
    entries: (page) => values(page, ['contact-name', 'contact-subject', 'contact-message']),
    submit: 'Send Now',
    error: '[data-testid="contact-error"]',
    done: (page) => page.getByTestId('contact-success-popup').waitFor(),
  },
  {
    name: 'edit-profile form',
    route: '*/api/Membership/UpdateMemberProfile',
    address: /\/UpdateMemberProfile/,
    open: async (page) => {
      await drawer(page, 'Profile');
      await page.getByText('EDIT', { exact: true }).click();
    },
    fill: (page) => page.getByTestId('profile-postal-code').fill('238801'),
    entries: (page) => values(page, ['profile-email', 'profile-postal-code']),
    submit: 'SUBMIT',
    error: '[data-testid="profile-error"]',
    done: (page) => page.getByRole('alert').getByText('Your profile has been updated.').waitFor(),
  },
  {
    name: 'promo-code popup',
    route: '/gateway/*/APIsWrapperGateway/apiv1',
    address: /\/APIsWrapperGateway\/apiv1/,
    open: async (page) => {
      await page.getByTestId('tab-Cards').click();
      await page.getByText('Redeem Promo Code', { exact: true }).click();
    },
    fill: (page) => page.getByTestId('promo-code').fill('WINGS50'),
    entries: (page) => values(page, ['promo-code']),
    submit: 'Continue',
    error: '[data-testid="promo-error"]',
    done: (page) =>
      page
        .getByRole('alert')
        .getByText(/Promo code has been redeemed/)
        .waitFor(),
  },
];

/** Presses any alert a failure raised (the profile's reason), so the form can be read again. */
const answerAlerts = async (page: Page) => {
  for (let pressed = 0; (await alertText(page)) !== null; pressed += 1) {
    if (pressed === 5)
      throw new Error(`an alert still up after 5 presses: ${await alertText(page)}`);
    await page.getByRole('alert').getByRole('button').first().click();
    // The next alert in the queue, if any, is drawn in the same modal.
    await waitForRest(page);
  }
};

/** The forms on a stand-in of their own, with the send failing twice. */
export async function formsTour(browser: Browser): Promise<VisitResult[]> {
  const stack = await createStack();
  try {
    const faults = await faultSwitch(stack);
    const app = await openApp(browser, stack, '/', { trace: false });
    const { page } = app;
    page.setDefaultTimeout(10_000);
    await waitForRestore(app);
    await signIn(app, stack, CLASSIC);
    const watch = watchPage(app);
    const results: VisitResult[] = [];
    for (const form of FORMS) {
      const began = Date.now();
      const failed = (problem: string): VisitResult => ({
        scene: form.name,
        kind: 'status500',
        outcome: 'kept?',
        ms: Date.now() - began,
        problem: problem.split('\n')[0],
      });
      try {
        // Each form from a fresh page: the last one's thank-you or confirmation stays behind.
        await page.goto(stack.url);
        await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
        await form.open(page);
        await form.fill(page);
        const typed = await form.entries(page);
        await faults.set([
          { kind: 'status500', route: form.route, times: 1 },
          { kind: 'notJson', route: form.route, times: 1 },
        ]);
        const button = page.getByRole('button', { name: form.submit, exact: true }).last();
        const mark = watch.mark();
        await button.dblclick();
        for (const [index, attempt] of ['a 500', 'a body that is not JSON'].entries()) {
          if (index > 0) await button.click();
          // The last attempt's error line is still up: this attempt is read once its send is
          // out and answered.
          await sentAtLeast(() => watch.sentSince(mark, form.address), index + 1);
          await watch.settle(200, 10_000);
          await page.locator(form.error).filter({ hasText: /\S/ }).waitFor();
          await answerAlerts(page);
          const now = await form.entries(page);
          if (now.join('|') !== typed.join('|'))
            throw new Error(`after ${attempt} it holds ${now}`);
        }
        const sent = watch.sentSince(mark, form.address);
        // The gateway also carries the campaign after a valid code; the first two sends failed.
        if (sent !== 2) throw new Error(`two failed sends went out as ${sent} requests`);
        await button.click();
        await form.done(page);
        await answerAlerts(page);
        const crashes = watch.crashesSince(mark);
        if (crashes.length) throw new Error(crashes.join(' | '));
        results.push({
          scene: form.name,
          kind: 'status500',
          outcome: 'kept',
          ms: Date.now() - began,
        });
      } catch (error) {
        results.push(failed(String(error)));
      }
      await faults.off();
    }
    await closeUnlessFailed(page, results);
    return results;
  } finally {
    await stack.dispose();
  }
}
