/*
 * Drives the sign-up form and the promo-code popup in a browser, from the number popup through the
 * SMS code to the home screen. The usual path is `openSignUp`, `fill`, `proveNumber` and then a
 * wait for the member's name or for an error. The tests share one browser and one stack but open
 * their own app and close its context at the end. Because the stack is shared, every number that
 * signs up is used in one place only, 81110001 to 81110007. Request listeners are attached before
 * the step they watch, since they hear nothing sent earlier.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  eventually,
  openApp,
  readSms,
  setUpJourney,
  shot,
  test,
  VIEWPORT,
  waitForSms,
  type AppPage,
} from './harness';
import { shotsAtPhoneWidths } from './phoneWidths';
import { signIn } from '../devkit/signIn';

/**
 * Called without options: the tests take the browser and the stack from it and open their own
 * apps.
 */
const journey = setUpJourney();

/**
 * A small phone in CSS pixels. Tests that switch to it go back to `VIEWPORT` when they need the
 * usual width again.
 */
const NARROW = { width: 320, height: 568 };

/**
 * What a test chooses for the form. The birth month is not among them, because `fill` picks the
 * same one for everybody.
 */
interface Entries {
  name: string;
  email: string;
  referral?: string;
  outlet?: string;
}

/** A fresh page: a number no member has, through the login popup to "Join Now". */
const openSignUp = async (mobile: string): Promise<AppPage> => {
  // The journey's fields are read here, when a test runs, and not while the module loads.
  const app = await openApp(journey.browser, journey.stack);
  const { page } = app;
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  const popup = page.getByTestId('login-popup');
  // The popup may already be open, and `isVisible` answers at once without waiting. The forced
  // click skips Playwright's check that nothing covers the picture.
  if (!(await popup.isVisible())) await page.getByTestId('login-image-0').click({ force: true });
  await popup.waitFor({ timeout: 10_000 });
  await page.getByTestId('mobile').fill(mobile);
  // Looked up inside the popup, so a "Continue" elsewhere on the page cannot match.
  await popup.getByText('Continue', { exact: true }).click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 15_000 });
  return app;
};

/** Picks a birth month in the web's month and year modal. */
const pickBirthMonth = async (page: Page, month: string, year: string) => {
  await page.getByTestId('signup-dob').click();
  await page.getByLabel(`Year ${year}`, { exact: true }).click();
  await page.getByLabel(`Month ${month}`, { exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the page shows the choice, for example "Mar 1990", so that a later `entriesShown`
  // does not read the field too early.
  await page.getByText(`${month} ${year}`, { exact: true }).waitFor();
};

/**
 * Leaves the referral and outlet fields untouched when they are missing or empty. March 1990 is
 * fixed here, and test (a) relies on it when it checks the date sent.
 */
const fill = async (page: Page, entries: Entries) => {
  await page.getByTestId('signup-name').fill(entries.name);
  await pickBirthMonth(page, 'Mar', '1990');
  await page.getByTestId('signup-email').fill(entries.email);
  if (entries.referral) await page.getByTestId('signup-referral').fill(entries.referral);
  if (entries.outlet) await page.getByTestId('signup-outlet').fill(entries.outlet);
};

/** What the form holds now, to compare before and after a step. */
const entriesShown = async (page: Page) => ({
  name: await page.getByTestId('signup-name').inputValue(),
  dob: await page.getByTestId('signup-dob').innerText(),
  email: await page.getByTestId('signup-email').inputValue(),
  referral: await page.getByTestId('signup-referral').inputValue(),
  outlet: await page.getByTestId('signup-outlet').inputValue(),
});

/** "Continue", then the code from the outbox into the OTP popup. */
const proveNumber = async (page: Page, mobile: string, shotName?: string) => {
  // The click comes first because it is what asks for the SMS. The form takes the local number,
  // while the outbox is searched with the +65 prefix.
  await page.getByTestId('signup-continue').click();
  const sms = await waitForSms(journey.stack, `+65${mobile}`);
  await page.getByTestId('otp-code').fill(sms.code);
  // The picture and the accessibility check run only for callers that pass a name, and they see
  // the popup with the code already filled in.
  if (shotName) await shot(page, shotName);
  if (shotName) await assertAccessible(page, shotName);
  // Returns right after the click without waiting for an outcome, so the caller must wait for what
  // it expects: the home screen or an error on the form.
  await page.getByTestId('otp-popup').getByText('Continue', { exact: true }).click();
};

const homeShowsMember = async (page: Page, name: string) => {
  const strip = page.getByTestId('member-card-widget');
  // A loose match, so the name may stand inside a longer text on the card. The long timeout covers
  // the registration and the move to the home screen.
  await strip.getByText(name, { exact: false }).waitFor({ timeout: 20_000 });
};

const alertBox = (page: Page) => page.getByRole('alert');

/**
 * Matches the whole text before closing, so a different alert fails the test instead of being
 * dismissed. Waiting for it to leave the DOM keeps it from covering the next click.
 */
const closeAlert = async (page: Page, text: string) => {
  const alert = alertBox(page);
  await alert.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
};

const activeVouchers = async (page: Page) => {
  await page.getByTestId('tab-Rewards').click();
  // Several lists may match, and Playwright refuses to wait on more than one element, hence
  // `first()`. The caller still has to wait for its voucher, as the list can appear before its
  // rows.
  await page.getByTestId('voucher-list').first().waitFor({ timeout: 15_000 });
  return page.getByTestId('voucher-list').first();
};

test('(a) a new number joins with the outlet code FREEPINT and gets its voucher', async () => {
  const mobile = '81110001';
  const app = await openSignUp(mobile);
  const { page } = app;
  await shot(page, 'signup-a-1-empty-414');
  // Submitting the empty form must stop at the form with the name error. The same page is then
  // filled in and used for the rest of the test.
  await page.getByTestId('signup-continue').click();
  await page.getByTestId('signup-error').getByText('Name is required').waitFor();

  await fill(page, { name: 'Mei Lin', email: 'mei.lin@example.com', outlet: 'FREEPINT' });
  // A double tap on "Apply" still validates once.
  const validations: string[] = [];
  // Attached before the double tap, otherwise the request could leave unheard. It goes on
  // collecting afterwards, so the count is checked before the registration starts.
  page.on('request', (request) => {
    if (request.url().includes('/APIsWrapperGateway/apiv1')) validations.push(request.url());
  });
  await page.getByTestId('signup-apply').dblclick();
  await alertBox(page).getByText('Promo Code', { exact: true }).waitFor({ timeout: 15_000 });
  await shot(page, 'signup-a-2-applied-alert-414');
  await closeAlert(page, 'Promo code has been applied successfully.');
  // Read after the alert has come and gone, which leaves time for a second request from the second
  // tap to show up.
  assert.equal(validations.length, 1, 'one validation for the double tap');
  await shot(page, 'signup-a-2-filled-414');
  // Flips only the SMS switch. The body sent below must therefore carry false for SMS and still
  // true for email.
  await page.getByTestId('signup-sms-switch').click();

  // Started without `await` before the number is proved. If it were created after `proveNumber`,
  // the PUT might already have gone and the wait would time out.
  const registration = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().includes('/MemberAccount/Register'),
  );
  await proveNumber(page, mobile);
  const sent = (await registration).postDataJSON() as Record<string, unknown>;
  // The form asks for a month and a year only, so "Mar 1990" is sent as the first day of that
  // month, in day/month/year order: 01/03/1990.
  assert.deepEqual(
    { dob: sent.dob, sms: sent.smsSubscription, email: sent.emailSubscription },
    { dob: '01/03/1990', sms: false, email: true },
  );
  await homeShowsMember(page, 'Mei Lin');
  await shot(page, 'signup-a-3-home');

  // Joining is not enough: the voucher that belongs to the outlet code must be listed under
  // Rewards.
  const list = await activeVouchers(page);
  await list.getByText('Free Pint of House Lager').waitFor({ timeout: 15_000 });
  app.assertNoSecretsLogged();
  await page.context().close();
});

test('(b) referral ALEX2468 and promotion code DOVRELNEW join; an invalid referral keeps every entry', async () => {
  // Both codes go into the same referral field. Each round uses a new number and a new page, so
  // the second sign-up starts without the first one's session or entries.
  for (const [mobile, referral, name] of [
    ['81110002', 'ALEX2468', 'Ravi Kumar'],
    ['81110003', 'DOVRELNEW', 'Siti Rahman'],
  ]) {
    const app = await openSignUp(mobile);
    await fill(app.page, { name, email: `${mobile}@example.com`, referral });
    await proveNumber(app.page, mobile);
    await homeShowsMember(app.page, name);
    await app.page.context().close();
  }

  const mobile = '81110004';
  const { page } = await openSignUp(mobile);
  await fill(page, { name: 'Wrong Code', email: 'wrong@example.com', referral: 'NOSUCHCODE' });
  // Taken before the code is requested, so the comparison below covers the whole trip through the
  // OTP popup and the refused registration.
  const before = await entriesShown(page);
  // Set before the popup opens, so the popup is drawn and checked for accessibility at 320 pixels.
  await page.setViewportSize(NARROW);
  await proveNumber(page, mobile, 'signup-b-otp-320');
  // The referral is refused only after the code has been entered, so the error appears on the form
  // and not in the popup.
  await page.getByTestId('signup-error').getByText('REFERRAL CODE IS INVALID').waitFor({
    timeout: 15_000,
  });
  assert.deepEqual(await entriesShown(page), before);
  await shot(page, 'signup-b-invalid-referral-320');
  await page.setViewportSize(VIEWPORT);
  await shot(page, 'signup-b-invalid-referral-414');
  await page.setViewportSize(NARROW);
  // At this height the end of the form can lie below the fold; scrolling to "Back" brings it into
  // the picture.
  await page.getByTestId('signup-back').scrollIntoViewIfNeeded();
  await shot(page, 'signup-b-bottom-320');

  // "Back" returns to the login screen with the number popup open.
  await page.getByTestId('signup-back').click();
  await page.getByTestId('login-popup').waitFor({ timeout: 10_000 });
  await page.context().close();
});

test('(c) "Terms of Use" opens the PDF screen and Back returns with the entries kept', async () => {
  const { page } = await openSignUp('81110005');
  await fill(page, { name: 'Tan Ah Kow', email: 'ahkow@example.com', referral: 'ALEX2468' });
  const before = await entriesShown(page);
  await page.getByTestId('signup-terms').click();
  // How the page is drawn is the PDF screen's own journey; here it only has to arrive.
  await page
    .getByRole('group', { name: /^Terms of Use, page 1 of \d+$/ })
    .waitFor({ timeout: 20_000 });
  // The state `hidden` is met both by a form that is removed and by one that stays in the DOM
  // unseen.
  await page.getByTestId('signup-screen').waitFor({ state: 'hidden' });
  await shot(page, 'signup-c-terms-414');
  // Only a visible "Back" counts. Without the filter, one belonging to a covered screen could
  // match too, and Playwright would refuse the click.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 10_000 });
  assert.deepEqual(await entriesShown(page), before);
  await page.context().close();
});

test('(d) a classic member redeems WINGS50 for a voucher; the ended XMAS2019 shows the gateway text in red', async () => {
  const app = await openApp(journey.browser, journey.stack);
  const { page } = app;
  await signIn(app, journey.stack, '91234567');
  await page.getByTestId('tab-Cards').click();
  await page.getByText('Redeem Promo Code', { exact: true }).click();
  const popup = page.getByTestId('promo-popup');
  await popup.waitFor();
  // With no code typed there is nothing to send, so the button starts out disabled.
  assert.equal(await page.getByTestId('promo-continue').isDisabled(), true);

  // The refused code goes first, and the popup stays open with its error. `fill` replaces the
  // text, so WINGS50 is then typed into the same popup without clearing it by hand.
  await page.getByTestId('promo-code').fill('XMAS2019');
  await page.getByTestId('promo-continue').click();
  const error = page.getByTestId('promo-error');
  await error.getByText('Promotion Code Expired', { exact: true }).waitFor({ timeout: 15_000 });
  // The palette's red (#d91e3e).
  assert.equal(await error.evaluate((node) => getComputedStyle(node).color), 'rgb(217, 30, 62)');
  await shot(page, 'promo-d-1-expired-414');
  await page.setViewportSize(NARROW);
  await shot(page, 'promo-d-1-expired-320');
  await page.setViewportSize(VIEWPORT);

  await page.getByTestId('promo-code').fill('WINGS50');
  await page.getByTestId('promo-continue').click();
  await closeAlert(
    page,
    'Promo code has been redeemed successfully. Please view your voucher under Rewards',
  );
  // Nothing here closes the popup: after a successful redemption it has to go by itself, within
  // two seconds of the alert.
  await popup.waitFor({ state: 'hidden', timeout: 2000 });

  const list = await activeVouchers(page);
  await list.getByText('50% off Chicken Wings').waitFor({ timeout: 15_000 });
  await shot(page, 'promo-d-2-voucher-listed');
  app.assertNoSecretsLogged();
  await page.context().close();
});

/**
 * Returns the live array, which keeps growing as requests leave. Call it before the first
 * "Continue" on the form and read its length at the end.
 */
const otpSends = (page: Page): string[] => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/otp/send')) sent.push(request.url());
  });
  return sent;
};

test('(e) the number is checked first; a referral typo fixed after the OTP step joins on the one code', async () => {
  // Does not use `openSignUp`, because the checks below need the number popup before a number has
  // been entered.
  const app = await openApp(journey.browser, journey.stack);
  const { page } = app;
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  const popup = page.getByTestId('login-popup');
  if (!(await popup.isVisible())) await page.getByTestId('login-image-0').click({ force: true });
  await popup.waitFor({ timeout: 10_000 });
  // Collects the uniqueness checks from here on, so the wrong numbers below can be shown to cause
  // none.
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/MemberAccount/IsUniqueField')) checks.push(request.url());
  });
  const mobileField = page.getByTestId('mobile');
  // Focus may arrive a moment after the popup does, so it is awaited. The Tab steps below count
  // from this field.
  await eventually(
    'the focus in the number field',
    () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'mobile',
  );
  // Each field is one Tab stop: nothing unnamed between the country code and the number.
  const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedId(), 'country-code');
  await page.keyboard.press('Tab');
  assert.equal(await focusedId(), 'mobile');
  // Letters, too few digits, and nine digits where the numbers used here have eight.
  for (const typed of ['abc', '123', '912345678']) {
    await mobileField.fill(typed);
    await mobileField.press('Enter');
    await page.getByTestId('login-error').getByText('MOBILE NUMBER IS NOT VALID').waitFor();
  }
  assert.deepEqual(checks, [], 'no request for a number of the wrong shape');
  assert.equal(await page.getByTestId('login-error-region').getAttribute('aria-live'), 'polite');
  await shotsAtPhoneWidths(page, 'signup-e-1-number-not-valid');

  const mobile = '81110006';
  await mobileField.fill(mobile);
  await mobileField.press('Enter');
  await page.getByTestId('signup-screen').waitFor({ timeout: 15_000 });
  await fill(page, { name: 'Lim Bee Hoon', email: 'beehoon@example.com', referral: 'NOSUCHCODE' });
  // Attached once the form is there and before the first "Continue", so it sees the code request
  // of this sign-up and any repeat.
  const sends = otpSends(page);

  // Closed by mistake and opened again: the same code goes on counting down.
  await page.getByTestId('signup-continue').click();
  // The code is read before the popup is closed. It is typed only after reopening, which shows
  // that the first code still holds.
  const sms = await waitForSms(journey.stack, `+65${mobile}`);
  const otp = page.getByTestId('otp-popup');
  await otp.getByText(/Resend OTP in \d+ seconds/).waitFor();
  await otp.getByTestId('popup-close').click();
  await otp.waitFor({ state: 'detached' });
  await page.getByTestId('signup-continue').click();
  await otp.getByText(/Resend OTP in \d+ seconds/).waitFor();
  // The keys below go to whatever has the focus, so typing must wait until the code field has it.
  await eventually(
    'the focus in the code field',
    () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'otp-code',
  );
  await page.keyboard.type(sms.code);
  await page.keyboard.press('Enter');
  await page.getByTestId('signup-error').getByText('REFERRAL CODE IS INVALID').waitFor({
    timeout: 15_000,
  });
  assert.equal(await page.getByTestId('signup-error-region').getAttribute('aria-live'), 'polite');

  // The closed popup hands the focus back to "Continue" once it is gone: typing before then
  // lands on the button.
  await otp.waitFor({ state: 'detached' });
  const referral = page.getByTestId('signup-referral');
  await referral.fill('');
  // Waits for the page to show the empty value before submitting, so the old referral is not sent
  // again.
  await eventually('the referral field cleared', () => referral.inputValue(), '');
  // No code is entered this time: the number proved before the refusal still counts, and
  // "Continue" leads straight to joining.
  await page.getByTestId('signup-continue').click();
  await homeShowsMember(page, 'Lim Bee Hoon');
  // Counted on both sides: one request left the browser, and one message for this number reached
  // the outbox.
  assert.equal(sends.length, 1, 'one code for the whole sign-up');
  assert.equal((await readSms(journey.stack, `+65${mobile}`)).length, 1);
  app.assertNoSecretsLogged();
  await page.context().close();
});

test('(f) the entries survive the browser back, a reload, the header envelope and the Home tab', async () => {
  const mobile = '81110007';
  const app = await openSignUp(mobile);
  const { page } = app;
  await fill(page, { name: 'Nur Aisyah', email: 'aisyah@example.com', referral: 'ALEX2468' });
  // Moves the switch away from its starting position, so a form rebuilt with its defaults would be
  // noticed.
  await page.getByTestId('signup-sms-switch').click();
  const before = await entriesShown(page);
  const popup = page.getByTestId('login-popup');
  // Expects the number popup to be open or opening and ends on the form, ready for the next way of
  // leaving it. The step name appears in the failure messages.
  const backOnJoinNow = async (step: string) => {
    await popup.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('mobile').inputValue(), mobile, `${step}: number kept`);
    await popup.getByText('Continue', { exact: true }).click();
    await page.getByTestId('signup-screen').waitFor({ timeout: 15_000 });
    assert.deepEqual(await entriesShown(page), before, `${step}: entries kept`);
    // Checked separately because `entriesShown` reads the text fields and the birth month, not the
    // switches.
    assert.equal(await page.getByTestId('signup-sms-switch').locator('input').isChecked(), false);
  };

  // The browser's back returns to the number popup, not the bare picture.
  await page.goBack();
  await popup.waitFor({ timeout: 15_000 });
  await shotsAtPhoneWidths(page, 'signup-f-back-login-popup');
  await backOnJoinNow('back');

  await page.reload();
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  // A reload may land on the picture with or without the popup, so it is opened only when needed.
  if (!(await popup.isVisible())) await page.getByTestId('login-image-0').click({ force: true });
  await backOnJoinNow('reload');

  await page.getByRole('button', { name: 'My Messages' }).click();
  await backOnJoinNow('envelope');

  await page.getByTestId('signup-terms').click();
  // The tap on Home has to happen from the document, so the form must be out of sight first.
  await page.getByTestId('signup-screen').waitFor({ state: 'hidden', timeout: 20_000 });
  await page.getByTestId('tab-Home').click();
  await backOnJoinNow('the Home tab on the document');
  await page.context().close();
});
