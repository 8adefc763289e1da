/*
 * Takes one page from the login screen through sign-in and the member screens, running axe on each
 * screen once it shows. Findings are collected in a shared list instead of thrown, and the single
 * assertion at the end fails if that list holds anything. A finding on an early screen therefore
 * doesn't cut the tour short, but a screen that fails to appear does, through its wait. Each step
 * starts from where the previous one left the page, so the order matters.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { setUpJourney, test, waitForRest } from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({ open: true });

/** Every finding of the tour, by screen, so that one run names them all. */
const found: string[] = [];
/** Checks once `shows` (the screen's own element) is up and pictures and popups have settled. */
const check = async (page: Page, screen: string, shows: string) => {
  await page.locator(shows).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await waitForRest(page);
  // axeFindings has already dropped findings below serious and the palette's contrast pairs, so
  // whatever arrives here fails the test.
  for (const finding of await axeFindings(page)) {
    // At most four targets are listed: a rule broken by nine elements prints four of them.
    found.push(
      `${screen}: ${finding.impact} ${finding.rule} (${finding.help})\n    ${finding.targets.slice(0, 4).join('\n    ')}`,
    );
  }
};

const id = (testId: string) => `[data-testid="${testId}"]`;

/**
 * The label is anchored only at the start, so 'Contact' also finds "Contact Us". It goes into the
 * pattern unescaped, so a label with regex characters would need escaping.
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
    await check(page, 'login', id('login-image-0'));
    await signIn(journey.app, journey.stack, '91234567');
    await page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
    await check(page, 'home', id('member-card-widget'));

    await page.getByRole('button', { name: 'Open my card' }).click();
    await page.getByTestId('card-screen').waitFor();
    await check(page, 'card', id('card-screen'));
    await page.getByTestId('card-face').click();
    await page.getByTestId('qr-popup').waitFor();
    await check(page, 'QR code popup', id('qr-popup'));
    await page.getByTestId('qr-back').click();
    await page.getByRole('button', { name: 'Redeem Promo Code' }).click();
    await check(page, 'promo code popup', id('promo-popup'));
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-Rewards').click();
    await page.getByTestId('reward-screen').waitFor();
    await check(page, 'rewards', id('reward-screen'));
    // Needs at least one voucher in the list; with none, the click times out.
    await page.locator('[data-testid="voucher-list"] [role="button"]').first().click();
    await check(page, 'reward details', id('reward-details'));
    await page.getByTestId('tab-More').click();
    // The selector skips a drawer marked aria-hidden, so one that is closed but still in the page
    // doesn't count as shown.
    await check(page, 'drawer', '[data-testid="drawer"]:not([aria-hidden="true"])');
    // The drawer is still open from the scan, so the entry is pressed directly; fromDrawer would
    // press the More tab again.
    await page.getByRole('menuitem', { name: /^Transaction/ }).click();
    await check(page, 'transactions', id('transaction-screen'));
    await page.getByTestId('header-messages').click();
    await check(page, 'messages', id('message-list'));
    await page.getByTestId('message-row').first().click();
    await check(page, 'message details', id('message-details'));

    for (const [label, screen, shows] of [
      ['Profile', 'profile', 'profile-screen'],
      ['Refer', 'refer a friend', 'share-screen'],
      ['Promotions', 'promotions', 'promotion-grid'],
      ['Game On', 'Game On', 'game-on-screen'],
      ['Groove', 'Groove Acts', 'groove-grid'],
      ['Contact', 'Contact Us', 'contact-screen'],
      ['FAQ', 'FAQ', 'faq-screen'],
    ]) {
      await fromDrawer(page, label);
      await check(page, screen, id(shows));
      // One step back must land on home, even in the first round, which sets out from the message
      // details.
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
    }
    await page.getByTestId('tab-Locate').click();
    await check(page, 'stores', id('store-screen'));

    assert.deepEqual(found, [], `accessibility findings:\n${found.join('\n')}`);
  },
);
