/*
 * Checks how the app answers a browser's own gestures: pulling a list with the mouse, the back
 * button, a reload and a launching link. The tests share one signed-in page and its history, so
 * each leaves it where the next can go on. Requests are counted to tell whether the vouchers were
 * really loaded again, and the address path is compared to tell which screen the history is on.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually, setUpJourney, shot, test, waitForRest } from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

const path = (page: Page) => new URL(page.url()).pathname;

/** Drags from just inside the top of `list` straight down by `by` pixels with the mouse. */
const pullDown = async (page: Page, list: Locator, by: number) => {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is laid out');
  const x = box.x + box.width / 2;
  // Ten pixels inside the list, so the press lands on it and not on its edge.
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into 12 steps, since a drag is followed as a series of moves; one jump would
  // give a single move event.
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
};

test('pulling the vouchers down from the top reloads them; a short pull does not', async () => {
  const { page } = journey.app;
  const loads: string[] = [];
  const count = (request: { url(): string }) => {
    if (request.url().includes('/Membership/GetVoucherList/1')) loads.push(request.url());
  };
  await page.getByTestId('tab-Rewards').click();
  const list = page.locator('[data-testid="voucher-list"]:visible').first();
  await list.waitFor({ timeout: 20_000 });
  // Listening starts once the list is drawn, so the load that filled it is not counted.
  page.on('request', count);

  const indicator = page.getByTestId('pull-indicator');
  await pullDown(page, list, 60);
  // Let go, the list has sprung back: a refresh would keep the indicator up while it loads.
  await indicator.waitFor({ state: 'detached' });
  await waitForRest(page);
  assert.equal(loads.length, 0, 'a short pull does not reload');

  const box = await list.boundingBox();
  assert.ok(box);
  // The long pull is written out, 200 pixels from y + 10 to y + 210, because the indicator and the
  // screenshot are wanted while the button is still held; `pullDown` lets go at once.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 210, { steps: 12 });
  await indicator.waitFor();
  await shot(page, 'pull-to-refresh-414');
  await page.mouse.up();
  await eventually(
    'reloads of the active vouchers after a long pull',
    async () => loads.length,
    (n) => n >= 1,
  );
  page.off('request', count);
  assert.ok(loads.length >= 1, 'a long pull reloads the active vouchers');
  // Letting go over a voucher must not count as a press on it.
  assert.equal(await page.getByTestId('reward-details-screen').count(), 0, 'no voucher opened');
  await list.waitFor();
});

test('browser back closes the QR popup only, then leaves the card screen', async () => {
  const { page } = journey.app;
  await page.getByTestId('tab-Home').click();
  await page.getByRole('button', { name: 'Open my card' }).click();
  await page.getByTestId('card-screen').waitFor();
  assert.equal(path(page), '/card');
  await page.getByTestId('card-face').click();
  await page.getByTestId('qr-popup').waitFor();

  await page.goBack();
  await page.getByTestId('qr-popup').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('card-screen').isVisible(), 'still on the card screen');

  await page.goBack();
  await page.getByTestId('card-screen').waitFor({ state: 'detached' });
  await page.getByTestId('member-card-widget').waitFor();
  assert.equal(path(page), '/home');
});

test('browser back closes the drawer first; on home no exit question over it', async () => {
  const { page } = journey.app;
  const drawer = page.getByTestId('drawer');
  await page.getByTestId('tab-More').click();
  await page.locator('[data-testid="drawer"]:not([aria-hidden="true"])').waitFor();
  await page.goBack();
  // The closed drawer stays in the page, hidden. `waitFor` asks for a visible element unless told
  // otherwise, so it would time out here without `attached`.
  await page.locator('[data-testid="drawer"][aria-hidden="true"]').waitFor({ state: 'attached' });
  assert.equal(await page.getByRole('alert').count(), 0, 'no exit question');
  assert.equal(await drawer.getAttribute('aria-hidden'), 'true');

  // With the drawer shut, back on home asks the exit question as on a phone.
  await page.goBack();
  const question = page.getByRole('alert');
  await question.getByText('Do you want to exit the application?').waitFor();
  // Cancel keeps the app open, as the next test goes on with the same page.
  await question.getByRole('button', { name: 'Cancel' }).click();
});

test('each screen has its own address; a reload stays on it, with home below', async () => {
  const { page } = journey.app;
  await page.getByTestId('tab-Rewards').click();
  await page.getByTestId('reward-screen').waitFor();
  assert.equal(path(page), '/reward');
  // The tab keeps the app's name, not the scene's key.
  assert.equal(await page.title(), 'Dovrel');

  await page.reload();
  await page.getByTestId('reward-screen').waitFor({ timeout: 20_000 });
  assert.equal(path(page), '/reward');
  // The session has to be resumed from storage, so no sign-in is asked for after the reload.
  assert.equal(await page.getByTestId('login-popup').count(), 0);
  await page.goBack();
  await page.getByTestId('member-card-widget').waitFor();
  assert.equal(path(page), '/home');
});

test('a details screen reloaded shows the same record, and back leads to its list', async () => {
  const { page } = journey.app;
  await page.getByTestId('tab-Rewards').click();
  await page.getByRole('button', { name: /^Free Jug of Beer Expiry Date:/ }).click();
  const details = page.getByTestId('reward-details');
  // The terms are the last part drawn.
  const drawn = () =>
    details.getByText('Show this voucher before payment.').waitFor({ timeout: 20_000 });
  await drawn();
  // Taken once the last part is drawn, or a half-drawn text would be compared with the whole one
  // after the reload.
  const shown = await details.innerText();
  const address = path(page);

  await page.reload();
  await drawn();
  assert.equal(path(page), address);
  assert.equal(await details.innerText(), shown, 'the same voucher, drawn whole');
  await page.getByTestId('reward-details-back').click();
  await details.waitFor({ state: 'detached' });
});

test('a launching /goto link opens its scene above home once the session has resumed', async () => {
  const { page } = journey.app;
  // Loads the app afresh at the link, so nothing held in the former page's memory is left. The
  // step back below must then reach home, not the screen that was open before the link.
  await page.goto(`${journey.stack.url}/goto?screen=faqScreen`);
  await page.getByTestId('faq-screen').waitFor({ timeout: 20_000 });
  assert.equal(path(page), '/faq');
  await page.goBack();
  await page.getByTestId('member-card-widget').waitFor();
});
