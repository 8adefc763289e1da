/*
 * Drives one signed-in browser page through the rewards, transaction history and message lists
 * against the running stack. The locators and steps at the top read their page from journey.app,
 * which the four tests share, so a test starts on the screen the one before it left. The message
 * tests post through blast and follow the push to the banner, the list and the badge. The last
 * test relies on this order: it expects the message list to be open already.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { sceneInColumn } from './accountSteps';
import { assertAccessible } from './axe';
import { eventually, shot, setUpJourney, test, waitForRest } from './harness';
import { signIn } from '../devkit/signIn';

/**
 * The number signed in here is the one blast addresses as +6591234567; change one without the
 * other and the banner and badge waits run out.
 */
const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

/** Waits until the scene `testId` is in place and the page at rest, then shoots. */
const settledShot = async (name: string, testId: string) => {
  const { page } = journey.app;
  await sceneInColumn(page, testId);
  await shot(page, name);
  await assertAccessible(page, name);
};

/** The in-page push banner (a button without a test id); it lies over the header for a while. */
/** Controls whose name ends in their unread state (rows name what they show first). */
const unread = () => journey.app.page.locator('[aria-label$=", unread"]');
const read = (rows: Locator) =>
  rows.and(journey.app.page.locator(':not([aria-label$=", unread"])'));

/**
 * Matches by substring and ignores case; first() allows several matches. For bannerGone this means
 * that no matching button may be left at all, not just that one went.
 */
const banner = (subject: string) =>
  journey.app.page.locator('[role="button"]:not([data-testid])', { hasText: subject }).first();
const bannerGone = (subject: string) =>
  banner(subject).waitFor({ state: 'detached', timeout: 10_000 });

/**
 * Reads the badge once, without waiting. A badge that is missing or hidden counts as 0, and so
 * does text that is no number: "3" gives 3, while "9+" becomes NaN and then 0.
 */
const badgeCount = async (testId: string): Promise<number> => {
  const badge = journey.app.page.getByTestId(testId);
  if (!(await badge.isVisible().catch(() => false))) return 0;
  return Number((await badge.innerText()).trim()) || 0;
};

/**
 * Runs in the page, so id and count travel as arguments instead of being closed over. A missing
 * badge reads as 0, which lets a wait for 0 end when the badge is gone; unlike in badgeCount,
 * visibility plays no part.
 */
const waitForBadge = (testId: string, count: number) =>
  journey.app.page.waitForFunction(
    ([id, expected]) =>
      Number(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? 0) ===
      Number(expected),
    [testId, count] as const,
    { timeout: 20_000 },
  );

const openDrawerEntry = async (label: string) => {
  const { page } = journey.app;
  await page.getByTestId('tab-More').click();
  // Anchored at the start alone, so an entry still matches when its name goes on after the label.
  // Characters such as ? or ( in a label would act as pattern signs.
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

const blast = async (subject: string, description: string): Promise<number> => {
  const answer = await fetch(`${journey.stack.url}/dev/blast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobileNo: '+6591234567',
      subject,
      description,
      body: '<p>Hello <a href="https://www.dovrel.example/">there</a></p>',
    }),
  });
  assert.equal(answer.status, 200);
  const { blastHeaderID } = (await answer.json()) as { blastHeaderID: number };
  return blastHeaderID;
};

test('Rewards: three tabs, an unread active voucher opens, the red dot clears', async () => {
  const { page } = journey.app;
  // The unread check runs on tab presses; Cards starts it.
  await page.getByTestId('tab-Cards').click();
  await page.getByTestId('tab-Rewards-dot').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-Rewards').click();
  const screen = page.getByTestId('reward-screen');
  await screen.waitFor();
  for (const title of ['Active', 'Redeemed', 'Expired']) {
    assert.ok(await screen.getByRole('tab', { name: title }).count(), `tab ${title}`);
  }
  await page.getByText('Free Jug of Beer').waitFor();
  await settledShot('member-lists-rewards-active', 'reward-screen');
  await screen.getByRole('tab', { name: 'Redeemed' }).click();
  await page.getByText('Birthday Jug').waitFor();
  await settledShot('member-lists-rewards-redeemed', 'reward-screen');
  await screen.getByRole('tab', { name: 'Expired' }).click();
  await page.getByText('Beer Tower 50% Off').waitFor();
  await settledShot('member-lists-rewards-expired', 'reward-screen');
  await screen.getByRole('tab', { name: 'Active' }).click();
  // Two seeded active vouchers are unread; open both so none is left.
  for (const name of ['$10 Dining Voucher', 'Complimentary Nachos']) {
    await page
      .getByRole('button', { name: `${name} Expiry Date:` })
      .and(unread())
      .click();
    const details = page.getByTestId('reward-details');
    await details.getByText('Terms & Conditions').waitFor();
    // [\s\S]* crosses line breaks, so the labels have to come in this order but other text may lie
    // between them. Days need two digits: 05 passes, 5 doesn't.
    assert.match(
      await details.innerText(),
      /Redeemed with[\s\S]*points[\s\S]*Valid date[\s\S]*\d{2} [A-Z][a-z]{2} \d{4}[\s\S]*to \d{2} [A-Z][a-z]{2} \d{4}/,
    );
    // Runs of non-word characters become one hyphen to suit a file name: "$10 Dining Voucher"
    // gives "-10-Dining-Voucher".
    await settledShot(`member-lists-reward-details-${name.replace(/\W+/g, '-')}`, 'reward-details');
    await page.getByTestId('reward-details-back').click();
    await details.waitFor({ state: 'detached' });
    // Back on the list, the opened voucher is drawn as read.
    await read(page.getByRole('button', { name: `${name} Expiry Date:` })).waitFor();
  }
  await page.getByTestId('tab-Rewards-dot').waitFor({ state: 'detached', timeout: 15_000 });
  await settledShot('member-lists-rewards-read', 'reward-screen');
});

test('Transaction History: "Last 3 Months", then unfold a row', async () => {
  const { page } = journey.app;
  await openDrawerEntry('Transaction History');
  const list = page.getByTestId('transaction-list');
  await list.waitFor({ timeout: 20_000 });
  // The rows below the first screenful (14) follow together at the next idle moment: once they
  // are there and the page is at rest, all are drawn.
  const rows = list.getByTestId('transaction-row');
  await eventually(
    'rows past the first screenful',
    () => rows.count(),
    (count) => count > 14,
  );
  await waitForRest(page);
  const drawn = await rows.count();
  assert.ok(drawn > 14, `${drawn} rows drawn of the stand-in's first page`);
  const monthBar = /^[A-Z][a-z]{2} \d{4}$/;
  const allMonths = await list.getByText(monthBar).count();
  await settledShot('member-lists-transactions-all', 'transaction-screen');
  await page.getByTestId('period-selector').click();
  await page.getByText('Last 3 Months', { exact: true }).last().click();
  // Filtering is local: once the selector shows the period, the months are cut.
  await page.getByTestId('period-selector').getByText('Last 3 Months').waitFor();
  const months = await list.getByText(monthBar).count();
  // The list must hold more months than the filter leaves: 3 of 8 passes, while 3 of 3 fails
  // because nothing was cut.
  assert.ok(months > 0 && months <= 3 && months < allMonths, `${months} of ${allMonths} months`);
  await page.getByTestId('transaction-row').first().click();
  const details = page.getByTestId('transaction-details').first();
  await details.waitFor();
  const text = await details.innerText();
  assert.match(text, /Outlet: [\s\S]*Transaction Reference: #[\s\S]*Time: \d{2}:\d{2}/);
  // The minus stands before the dollar here and after it in the subtotal: "- $12.50" matches this
  // pattern, "$-12.50" the next. Without a minus, this one expects a second space before the
  // dollar.
  assert.match(text, /Grand Total: (- | )\$\d+\.\d{2}/);
  assert.match(text, /Subtotal \(Nett\): \$-?\d+\.\d{2}/);
  assert.match(text, /Points Earned: -?\d+[\s\S]*Points Redeemed: \d+[\s\S]*Voucher Used: /);
  await settledShot('member-lists-transactions', 'transaction-screen');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
});

test('a blasted message raises the More badge, opens from the drawer, is deleted', async () => {
  const { page } = journey.app;
  // A baseline instead of a fixed number, since other messages may already be unread: from 2 the
  // badge should go to 3 and back to 2.
  const before = await badgeCount('tab-More-badge');
  await blast('Journey blast', 'A message from the journey');
  // The push reaches this browser over the stand-in's stream and shows as a banner.
  await banner('Journey blast').waitFor({ timeout: 20_000 });
  // The count is the stored list's: it rises when the list is loaded again.
  await openDrawerEntry('My Messages');
  await page.getByTestId('message-list').waitFor({ timeout: 20_000 });
  await waitForBadge('tab-More-badge', before + 1);
  await page.getByRole('button', { name: 'Journey blast' }).and(unread()).waitFor();
  await bannerGone('Journey blast');
  await settledShot('member-lists-messages', 'message-list');
  await page.getByRole('button', { name: 'Journey blast' }).and(unread()).click();
  await page.getByTestId('message-details').getByText('Hello').waitFor();
  // Opening the message has to mark it read. The badge is read once, so it must have dropped by
  // the time the body shows.
  assert.equal(await badgeCount('tab-More-badge'), before);
  await settledShot('member-lists-message-details', 'message-details');
  await page.getByRole('button', { name: 'Delete message' }).click();
  await page.getByTestId('message-list').waitFor();
  // The row count below doesn't wait, so the details must be gone first. Its pattern leaves out
  // the unread ending and would catch the row in either state.
  await page.getByTestId('message-details').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: /^Journey blast/ }).count(), 0);
  // The message was read before it was deleted, so deleting must not lower the count a second
  // time.
  assert.equal(await badgeCount('tab-More-badge'), before);
  await settledShot('member-lists-message-deleted', 'message-list');
});

test('a push tapped while the list is open replaces the list and opens the message', async () => {
  const { page } = journey.app;
  await page.getByTestId('message-list').waitFor();
  await blast('Second blast', 'Pushed while the list is open');
  await banner('Second blast').click({ timeout: 20_000 });
  const details = page.getByTestId('message-details');
  await details.getByText('Second blast').waitFor({ timeout: 20_000 });
  await bannerGone('Second blast');
  await settledShot('member-lists-pushed-details', 'message-details');
  await details.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('message-list').waitFor();
  // Exactly one row, drawn as read: opening through the banner has to count as reading, just like
  // opening from the list.
  assert.equal(await read(page.getByRole('button', { name: 'Second blast' })).count(), 1);
  await page.getByTestId('message-list').getByRole('button', { name: 'Back', exact: true }).click();
  // One list on the stack: Back leaves the messages.
  await page.getByTestId('message-list').waitFor({ state: 'detached' });
  journey.app.assertNoSecretsLogged();
});
