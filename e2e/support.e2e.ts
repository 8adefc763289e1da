/*
 * Drives the FAQ, the contact form and the referral screen in a browser as one signed-in member.
 * Both tests share the page that the journey's set-up opened, so each goes in through the drawer
 * instead of counting on the screen left by the one before. The first searches the FAQ, sends an
 * enquiry from its "Not found" help line and reads that enquiry back from the stack; the second
 * reads the invitation back from the browser's clipboard. Screenshots are taken at the main states
 * on the way.
 */
import assert from 'node:assert/strict';

import { answerAlert, openDrawerEntry, shotsAt } from './accountSteps';
import { setUpJourney, test } from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});
/**
 * A function, because `setUpJourney` returns before the app is open: `journey.app` has to be read
 * when a test runs, not when the file loads.
 */
const page = () => journey.app.page;

/** Questions of the list on show: the full list stays drawn, hidden, under search results. */
const SHOWN_QUESTIONS = '[data-testid="faq-question"]:not([aria-hidden="true"] *)';
// The chevron is a glyph of the icon font; only the question text counts.
const questions = async () =>
  (await page().locator(SHOWN_QUESTIONS).allInnerTexts()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );
/**
 * `fill` replaces the field's whole text, so each search starts afresh: "boo" after "bo" does not
 * make "boboo".
 */
const search = (text: string) => page().getByTestId('faq-search').fill(text);

/**
 * What the test expects of a stored enquiry. The cast where it is read checks nothing at run time,
 * so a renamed field would turn up as undefined in the assertions.
 */
interface Enquiry {
  subject: string;
  message: string;
  email: string;
  mobileNo: string;
}

test('(d) FAQ search, "Not found", Contact Us from its help line and back', async () => {
  await openDrawerEntry(page(), 'FAQ');
  await page().getByTestId('faq-category').first().waitFor({ timeout: 20_000 });
  const all = await questions();
  assert.ok(
    all.includes("How do I join Dovrel's membership?"),
    `entities decoded: ${all.join(' | ')}`,
  );
  await page().getByText('What are the membership tiers?').click();
  await page().getByText('Classic, Champion & MVP. You move up as you earn points.').waitFor();
  // What a screen reader meets: the screen's heading, category headings a level below, each
  // question a button with its state, and only the open answer.
  const faq = page().getByTestId('faq-screen').locator(':scope:not([aria-hidden="true"] *)');
  await page().getByRole('heading', { level: 1, name: 'FAQ' }).waitFor();
  assert.ok((await faq.getByRole('heading', { level: 2 }).count()) >= 2, 'category headings');
  assert.equal(await faq.getByRole('heading', { level: 1 }).count(), 0);
  await faq
    .getByRole('button', { name: 'What are the membership tiers?', expanded: true })
    .waitFor();
  // A locator is looked up anew at each use, and this one asks for the folded state: it stops
  // matching once the question opens, hence the new locator after Enter.
  const folded = faq.getByRole('button', { name: 'How do I earn points?', expanded: false });
  await folded.waitFor();
  // The count takes in hidden elements too, so a folded answer must be absent from the page, not
  // just invisible.
  assert.equal(
    await page()
      .getByText(/member card QR code before paying/)
      .count(),
    0,
    'a folded answer is read',
  );
  await folded.press('Enter');
  await faq.getByRole('button', { name: 'How do I earn points?', expanded: true }).waitFor();
  await page()
    .getByText(/member card QR code before paying/)
    .first()
    .waitFor();
  // Opening the second question must not fold the first.
  await faq
    .getByRole('button', { name: 'What are the membership tiers?', expanded: true })
    .waitFor();
  await shotsAt(page(), 'support-d-1-faq', 'faq-screen');

  await search('bo');
  assert.deepEqual(await questions(), all, 'two letters never filter');
  await search('boo');
  assert.deepEqual(await questions(), ['How do I book a table?']);
  // Keyboard Tab walks the results and never the covered full list.
  await page().getByTestId('faq-search').focus();
  const reached: string[] = [];
  for (let step = 0; step < 6; step += 1) {
    await page().keyboard.press('Tab');
    const focused = await page().evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        covered: element?.closest('[aria-hidden="true"]') != null,
        text: element?.innerText ?? '',
      };
    });
    assert.equal(focused.covered, false, `Tab reached the covered list: ${focused.text}`);
    reached.push(focused.text);
  }
  // Without this the loop would also pass if Tab never entered the results, as focus elsewhere is
  // not covered either.
  assert.ok(
    reached.some((text) => text.includes('How do I book a table?')),
    reached.join(' | '),
  );
  // Only an answer holds this.
  await search('qr code');
  assert.deepEqual(await questions(), ['How do I earn points?']);
  await shotsAt(page(), 'support-d-2-search', 'faq-screen');
  await search('karaoke');
  await page().getByText('Not found', { exact: true }).waitFor();
  await shotsAt(page(), 'support-d-3-not-found', 'faq-screen');

  await page().getByTestId('faq-screen').getByRole('button', { name: 'Contact Us' }).click();
  await page().getByTestId('contact-screen').waitFor();
  assert.equal(await page().getByTestId('contact-name').inputValue(), 'Alex Tan');
  assert.equal(await page().getByTestId('contact-mobile').inputValue(), '+6591234567');
  // Sent with no subject, the form shows an error and stays. The stored list read at the end holds
  // a single enquiry, so this attempt must not have reached the stack.
  await page().getByText('Send Now', { exact: true }).click();
  await page().getByText('SUBJECT IS REQUIRED', { exact: true }).waitFor();
  await page().getByTestId('contact-subject').fill('Table booking');
  await page().getByTestId('contact-message').fill('A table for six on Friday, please.');
  await shotsAt(page(), 'support-d-4-contact', 'contact-screen');
  await page().getByText('Send Now', { exact: true }).click();
  const thanks = page().getByTestId('contact-success-popup');
  await thanks.getByText(/We will get back to you within 3–5 working days\./).waitFor();
  // The dialog itself carries the name, not a box inside it.
  await page().getByRole('dialog', { name: 'Enquiry sent' }).waitFor();
  await shotsAt(page(), 'support-d-5-thanks', 'contact-screen');
  await thanks.getByText('Okay', { exact: true }).click();
  await page().getByTestId('contact-screen').waitFor({ state: 'detached' });
  await page().getByTestId('faq-screen').waitFor();

  // This request goes out from Node, not from the page. The comparison takes in the whole list, so
  // an enquiry sent by an earlier test on the same stack would break it.
  const answer = await fetch(`${journey.stack.url}/dev/enquiries`);
  const { result } = (await answer.json()) as { result: Enquiry[] };
  assert.deepEqual(
    result.map(({ subject, message }) => ({ subject, message })),
    [
      {
        subject: "[DOVREL'S BAR  ENQUIRY] Table booking",
        message: 'A table for six on Friday, please.',
      },
    ],
  );
  assert.equal(result[0].mobileNo, '+6591234567');
});

test('(e) Refer a friend: the code, Copy puts the invitation on the clipboard', async () => {
  // Reading the clipboard from a script needs the browser's permission, granted here for the
  // stack's origin; without it `readText` below could be refused.
  await page().context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.stack.url,
  });
  await openDrawerEntry(page(), 'Refer a friend');
  await page().getByTestId('referral-code').waitFor({ timeout: 20_000 });
  assert.equal(await page().getByTestId('referral-code').innerText(), 'ALEX2468');
  await page().getByRole('button', { name: 'Copy' }).click();
  await page().getByText('Copied to clipboard', { exact: true }).waitFor();
  await shotsAt(page(), 'support-e-1-refer', 'share-screen');
  const copied = await page().evaluate(() => navigator.clipboard.readText());
  assert.match(
    copied,
    /sign up using my referral code ALEX2468 and get a \$5 e-voucher immediately!/,
  );
  // No share link is set: the invitation names both store pages.
  assert.ok(copied.includes('Android: https://play.google.com/store/apps/details?id='), copied);
  assert.ok(copied.endsWith('iPhone: https://apps.apple.com/sg/app/id0000000000'), copied);
  await page()
    .getByText('Copied to clipboard', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });

  // Headless Chromium has no share sheet: Share falls back to copying, and says so.
  await page().evaluate(() => navigator.clipboard.writeText(''));
  // The clipboard was emptied just above, so the code found there afterwards has to come from
  // Share and not from the earlier Copy.
  await page().getByRole('button', { name: 'Share' }).click();
  await answerAlert(page(), 'Copied. Paste it where you want to share it.');
  assert.match(await page().evaluate(() => navigator.clipboard.readText()), /ALEX2468/);
  journey.app.assertNoSecretsLogged();
});
