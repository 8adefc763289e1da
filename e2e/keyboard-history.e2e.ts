/*
 * Drives one signed-in page by keyboard and through the browser's history: the promo popup, the
 * drawer, the rewards tabs and the store scenes. The tests share that page, so each one closes its
 * popup or drawer or returns to home before the next begins. Focus is read from the document's
 * active element and polled where it moves after an animation or a key press. The history test
 * compares the address with the scene shown, since either could change without the other.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, setUpJourney, shot, test } from './harness';
import { shotsAtPhoneWidths } from './phoneWidths';
import { signIn } from '../devkit/signIn';

// The keyboard and the browser's history for a signed-in member, one page through the file.
const journey = setUpJourney({
  open: true,
  ready: async ({ app, stack }) => signIn(app, stack, '91234567'),
});

/**
 * A function rather than a constant, because journey.app throws until the before hook has opened
 * the page, and this line runs earlier than that.
 */
const page = (): Page => journey.app.page;
/**
 * Keeps drawn elements only, so a scene that stays mounted while hidden is not matched in place of
 * the one on show.
 */
const visible = (testId: string) => page().getByTestId(testId).filter({ visible: true });

/** What has the keyboard focus: its test id, else its name. */
const focused = () =>
  page().evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    // The "?" stands for a focused element with neither attribute, which keeps it apart from
    // "nothing" in a failed wait.
    return element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '?';
  });

/**
 * An element contains itself, so focus on the panel's own node counts as inside; a panel that is
 * not in the document gives false.
 */
const focusInside = (testId: string) =>
  page().evaluate(
    (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

test('the promo popup: focus in its field, Enter presses Continue, the error is a live region', async () => {
  await page().getByRole('button', { name: 'Open my card' }).click();
  await visible('card-screen').waitFor();
  await page().getByRole('button', { name: 'Redeem Promo Code' }).click();
  await page().getByTestId('promo-popup').waitFor();
  await eventually('focus in the promo code field', focused, 'promo-code');
  // The live region is there before any text, so its text is announced when it arrives.
  const region = page().getByTestId('promo-error-region');
  assert.equal(await region.getAttribute('aria-live'), 'polite');

  // The listener is in place before the typing, because it hears only requests sent after it was
  // added.
  const redemptions: string[] = [];
  page().on('request', (request) => {
    if (request.url().includes('/APIsWrapperGateway/apiv1')) redemptions.push(request.url());
  });
  // These keys go to whatever has the focus. Nothing clicks the field, so the wait for promo-code
  // above is what makes them land there.
  await page().keyboard.type('NOSUCHCODE');
  await page().keyboard.press('Enter');
  const error = page().getByTestId('promo-error');
  await error.waitFor({ timeout: 15_000 });
  assert.ok(redemptions.length >= 1, 'Enter sent the code');
  assert.equal(await region.innerText(), await error.innerText());
  await shotsAtPhoneWidths(page(), 'keyboard-promo-error');
  await page().keyboard.press('Escape');
  await page().getByTestId('promo-popup').waitFor({ state: 'detached' });
  await page().getByTestId('tab-Home').click();
});

test('the drawer keeps the focus while open, says "Close menu" once and closes on Escape', async () => {
  const more = page().getByTestId('tab-More');
  await more.focus();
  await more.press('Enter');
  const panel = page().getByTestId('drawer-panel');
  await panel.getByText('FAQ', { exact: true }).waitFor();
  await eventually('focus inside the drawer', () => focusInside('drawer-panel'), true);
  assert.equal(await page().getByRole('button', { name: 'Close menu' }).count(), 1);
  await shotsAtPhoneWidths(page(), 'keyboard-drawer');

  // Round and round: Tab and Shift+Tab never leave the panel.
  const stops = await panel.locator('[tabindex="0"], button').count();
  // Two presses more than the counted stops carry the focus past the last one: 10 stops make 12
  // presses. An element that matches both selectors is counted once.
  for (let step = 0; step < stops + 2; step += 1) {
    await page().keyboard.press('Tab');
    assert.ok(await focusInside('drawer-panel'), `Tab ${step + 1} stayed in the drawer`);
  }
  for (let step = 0; step < 3; step += 1) {
    await page().keyboard.press('Shift+Tab');
    assert.ok(await focusInside('drawer-panel'), `Shift+Tab ${step + 1} stayed in the drawer`);
  }
  await page().keyboard.press('Escape');
  await panel.waitFor({ state: 'hidden' });
  await eventually('focus back on More', focused, 'tab-More');
});

test('the rewards tabs: arrow keys, Home and End move and choose; one Tab stop', async () => {
  await page().getByTestId('tab-Rewards').click();
  const tabs = visible('reward-screen').getByRole('tab');
  await tabs.first().waitFor({ timeout: 15_000 });
  const chosen = () =>
    tabs.evaluateAll((all) =>
      all.map((tab) => `${tab.getAttribute('aria-label')}:${tab.getAttribute('aria-selected')}`),
    );
  // Gives the chosen tab as "Redeemed:true", or undefined while none is chosen, so the polling
  // simply goes on.
  const selected = async () => (await chosen()).find((entry) => entry.endsWith(':true'));
  await tabs.first().focus();
  // Each row starts from the tab the row before it chose, so the order matters. The third
  // ArrowRight wraps from Expired to Active, and ArrowLeft wraps back from Active to Expired.
  for (const [key, name] of [
    ['ArrowRight', 'Redeemed'],
    ['ArrowRight', 'Expired'],
    ['ArrowRight', 'Active'],
    ['ArrowLeft', 'Expired'],
    ['Home', 'Active'],
    ['End', 'Expired'],
  ]) {
    await page().keyboard.press(key);
    await eventually(`${key} chooses ${name}`, selected, `${name}:true`);
    // Checked apart from the choice, since a tab could be chosen while the focus is lost.
    assert.equal(
      await page().evaluate(() => document.activeElement?.getAttribute('role')),
      'tab',
      `${key} leaves the focus on a tab`,
    );
  }
  const stops = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex')));
  // Only the chosen tab can be reached with Tab. End has just chosen Expired, the third, so the
  // "0" comes last; another final row in the table would change this list.
  assert.deepEqual(stops, ['-1', '-1', '0']);
  await shotsAtPhoneWidths(page(), 'keyboard-rewards-expired');
  await page().getByTestId('tab-Home').click();
});

test('history: back closes the menu viewer on the details address; forward after back', async () => {
  await page().getByTestId('tab-Locate').click();
  const row = visible('store-screen').locator('[data-testid^="store-row-"]').first();
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  const details = visible('store-details-screen');
  await details.waitFor();
  assert.equal(new URL(page().url()).pathname, '/store-details');

  // Back at once, while the viewer still fades in.
  await details.getByRole('button', { name: 'Drinks Menu' }).click();
  await page().getByTestId('menu-viewer').waitFor();
  await page().goBack();
  await page().getByTestId('menu-viewer').waitFor({ state: 'detached', timeout: 15_000 });
  await details.waitFor();
  // The path is the same with the viewer open or closed, so it shows only that Back did not leave
  // the details; the detached viewer shows what Back did.
  assert.equal(new URL(page().url()).pathname, '/store-details');
  await shotsAtPhoneWidths(page(), 'history-viewer-closed');

  await page().goBack();
  await visible('store-screen').waitFor();
  await eventually('the list address', async () => new URL(page().url()).pathname, '/store');
  await page().goForward();
  await details.waitFor({ timeout: 15_000 });
  await eventually(
    'the details address',
    async () => new URL(page().url()).pathname,
    '/store-details',
  );
  await shot(page(), 'history-forward-details');

  // Opening another scene drops what forward would have brought back.
  await page().goBack();
  await visible('store-screen').waitFor();
  await page().getByTestId('tab-Home').click();
  await visible('member-card-widget').waitFor();
  // With nothing ahead in the history goForward resolves to null instead of failing, so the two
  // checks below carry the test.
  await page().goForward();
  await eventually('home stays', async () => new URL(page().url()).pathname, '/home');
  assert.equal(await visible('store-details-screen').count(), 0);
});
