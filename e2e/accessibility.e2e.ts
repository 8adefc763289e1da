/*
 * Walks one page from the login popup through the member screens and runs the axe check at each
 * stop. Findings gather in a shared array while the walk goes on, and the test compares that array
 * with an empty one at the end. The order of the stops matters: each step clicks from wherever the
 * one before left the page, so moving one can strand those after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { setUpJourney } from './harness';
import { signIn } from './signInHelper';

const journey = setUpJourney({ open: true });

/** Every finding of the tour, by screen, so that one run names them all. */
const found: string[] = [];
/**
 * Records findings without throwing, unlike assertAccessible, so a bad screen does not stop the
 * tour.
 */
const check = async (page: Page, screen: string) => {
  // Pictures and popups settle (fade-in, alt text) before the check.
  await page.waitForTimeout(500);
  for (const finding of await axeFindings(page)) {
    found.push(
      `${screen}: ${finding.impact} ${finding.rule} (${finding.help})\n    ${finding.targets.slice(0, 4).join('\n    ')}`,
    );
  }
};

/**
 * The label is matched as a prefix and goes into the pattern unescaped, so "Refer" finds an entry
 * that starts with it.
 */
const fromDrawer = async (page: Page, label: string) => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

test(
  'no serious or critical accessibility finding on the member screens',
  { timeout: 200_000 },
  async () => {
    const { page } = journey.app;
    await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
    await check(page, 'login');
    await signIn(journey.app, journey.stack, '91234567');
    await page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
    await check(page, 'home');

    await page.getByRole('button', { name: 'Open my card' }).click();
    await page.getByTestId('card-screen').waitFor();
    await check(page, 'card');
    await page.getByTestId('card-face').click();
    await page.getByTestId('qr-popup').waitFor();
    await check(page, 'QR code popup');
    await page.getByTestId('qr-back').click();
    await page.getByRole('button', { name: 'Redeem Promo Code' }).click();
    await check(page, 'promo code popup');
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-Rewards').click();
    await page.getByTestId('reward-screen').waitFor();
    await check(page, 'rewards');
    await page.locator('[data-testid="voucher-list"] [role="button"]').first().click();
    await check(page, 'reward details');
    // The drawer is itself a stop here, so it is opened by hand and its entry clicked after the
    // check; fromDrawer would leave no moment between the two.
    await page.getByTestId('tab-More').click();
    await check(page, 'drawer');
    await page.getByRole('menuitem', { name: /^Transaction/ }).click();
    await check(page, 'transactions');
    await page.getByTestId('header-messages').click();
    await check(page, 'messages');
    await page.getByTestId('message-row').first().click();
    await check(page, 'message details');

    // Going back and waiting for home gives each round the same starting point, with the tab bar
    // there for the next drawer visit.
    for (const [label, screen] of [
      ['Profile', 'profile'],
      ['Refer', 'refer a friend'],
      ['Promotions', 'promotions'],
      ['Game On', 'Game On'],
      ['Groove', 'Groove Acts'],
      ['Contact', 'Contact Us'],
      ['FAQ', 'FAQ'],
    ]) {
      await fromDrawer(page, label);
      await check(page, screen);
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
    }
    await page.getByTestId('tab-Locate').click();
    await check(page, 'stores');

    // Reached only when every step before it succeeded; a wait that times out ends the test
    // without listing the findings gathered so far.
    assert.deepEqual(found, [], `accessibility findings:\n${found.join('\n')}`);
  },
);
