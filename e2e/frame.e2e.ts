import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  openApp,
  setUpJourney,
  shot,
  test,
  VIEWPORT,
  waitForRest,
  waitForRestore,
  type AppPage,
} from './harness';
import { signIn } from '../devkit/signIn';

const CLASSIC = '91234567';
const CORPORATE = '93456789';

/**
 * Order counts, as deepEqual compares position by position. The classic test cuts this list at
 * index 4 to put "Refer a friend" between Transaction History and Promotions, so an entry added
 * above that point moves the cut.
 */
const MEMBER_ENTRIES = [
  'Profile',
  'My Messages',
  'My Rewards',
  'Transaction History',
  'Promotions',
  'Game On',
  'Groove Acts',
  'Contact Us',
  'FAQ',
];

const journey = setUpJourney();

const signedIn = async (mobile: string): Promise<AppPage> => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  await signIn(app, journey.stack, mobile);
  // The drawer's entries follow the card's type: the strip opens the card once it is stored.
  await app.page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
  return app;
};

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
};

/** Opens the drawer from More and returns the entry labels shown, top to bottom. */
const openDrawer = async (page: Page): Promise<string[]> => {
  await page.getByTestId('tab-More').click();
  const panel = page.getByTestId('drawer-panel');
  await panel.getByText('FAQ', { exact: true }).waitFor();
  await waitForRest(page);
  // The panel sits at the right edge, right above the 75-high tab bar, 60 % of the width.
  const frame = await box(panel);
  // The one-pixel tolerance absorbs fractions: 60 % of a window 414 wide is 248.4.
  assert.ok(Math.abs(frame.width - VIEWPORT.width * 0.6) < 1, `panel width ${frame.width}`);
  assert.ok(Math.abs(frame.x + frame.width - VIEWPORT.width) < 1, 'panel at the right edge');
  assert.ok(Math.abs(frame.y + frame.height - (VIEWPORT.height - 75)) < 1, 'panel above tabs');
  // The height is only capped, so a panel with few entries may be lower.
  assert.ok(frame.height <= VIEWPORT.height * 0.6 + 1, `panel height ${frame.height}`);
  const text = await panel.innerText();
  // A line of digits alone, such as a count next to an entry, is no label: "My Messages", "3"
  // gives just "My Messages".
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^\d+$/.test(line));
};

test('a classic member: a content scene with header and tab bar, the drawer, a selector list', async () => {
  const app = await signedIn(CLASSIC);
  const { page } = app;

  await page.getByTestId('tab-Locate').click();
  const header = page.getByTestId('header-bar');
  await header.getByText('Our Stores', { exact: true }).waitFor();
  const tabs = page.getByTestId('tab-bar');
  // HOME and MORE only just pass this filter of four capitals in a row; a shorter label would drop
  // out of the comparison.
  const tabsText = (await tabs.innerText()).split('\n').filter((line) => /[A-Z]{4}/.test(line));
  assert.deepEqual(tabsText, ['HOME', 'CARDS', 'REWARDS', 'LOCATE', 'MORE']);
  assert.equal((await box(header)).height, 60);
  assert.equal((await box(tabs)).height, 75);
  await shot(page, 'frame-content-scene');
  await assertAccessible(page, 'stores with the frame');

  const entries = await openDrawer(page);
  assert.deepEqual(entries, [
    ...MEMBER_ENTRIES.slice(0, 4),
    'Refer a friend',
    ...MEMBER_ENTRIES.slice(4),
  ]);
  await shot(page, 'frame-drawer-classic');

  // The layer around the panel closes it; the scene stays.
  await page.mouse.click(40, 300);
  // A closed drawer stays mounted, not drawn.
  await page.waitForFunction(() => {
    // The panel must still exist: if it were unmounted, this would stay false and the wait would
    // time out.
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return !!panel && panel.getBoundingClientRect().width === 0;
  });
  await header.getByText('Our Stores', { exact: true }).waitFor();

  await openDrawer(page);
  await page.getByTestId('drawer-panel').getByText('Transaction History').click();
  await header.getByText('Transaction History', { exact: true }).waitFor();
  await page.getByTestId('period-selector').click();
  await page.getByTestId('selector-option').first().waitFor();
  await page.getByText('Cancel', { exact: true }).waitFor();
  await shot(page, 'frame-selector-list');

  app.assertNoSecretsLogged();
  await page.context().close();
});

test('a corporate member: the drawer without "Refer a friend"', async () => {
  const app = await signedIn(CORPORATE);
  const entries = await openDrawer(app.page);
  assert.deepEqual(entries, MEMBER_ENTRIES);
  await shot(app.page, 'frame-drawer-corporate');
  app.assertNoSecretsLogged();
  await app.page.context().close();
});
