import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  createStack,
  launchBrowser,
  openApp,
  shot,
  waitForRestore,
  type AppPage,
  type Stack,
} from './harness';
import { signIn } from './signInHelper';

let stack: Stack;
let browser: Browser;
let app: AppPage;

before(async () => {
  stack = await createStack();
  browser = await launchBrowser();
  app = await openApp(browser, stack);
  await waitForRestore(app);
});

after(async () => {
  await browser?.close();
  await stack?.dispose();
});

test('a classic Champion member sees greeting, name, tier and points on home', async () => {
  await signIn(app, stack, '91234567');
  const strip = app.page.getByTestId('member-card-widget');
  // The strip turns into a button once the whole chain has stored the card.
  await strip.getByText(/POINTS/).waitFor({ timeout: 20_000 });
  const text = await strip.innerText();
  assert.match(text, /Good (morning|afternoon|evening)!/);
  assert.match(text, /Champion/);
  assert.match(text, /\d+ POINTS \/ \$\d+\.\d{2}/);
  const name = text
    .split('\n')[0]
    .replace(/Good (morning|afternoon|evening)!/, '')
    .trim();
  assert.ok(name.length > 0, `member name in "${text}"`);
  await app.page.waitForTimeout(800);
  await shot(app.page, 'member-card-home');
});

test('Cards: the face opens the QR popup, Back closes it', async () => {
  const { page } = app;
  await page.getByTestId('member-card-widget').click();
  const face = page.getByTestId('card-face');
  await face.waitFor({ timeout: 10_000 });
  await page.getByText('Tap card to earn/redeem your points').waitFor();
  assert.match(await page.getByTestId('card-screen').innerText(), /Points Balance: \d+/);
  await page.waitForTimeout(500);
  await shot(page, 'member-card-card-screen');

  await face.click();
  const popup = page.getByTestId('qr-popup');
  await popup.waitFor({ timeout: 10_000 });
  assert.ok(await popup.locator('svg').count(), 'QR code drawn');
  await shot(page, 'member-card-qr-popup');

  await page.getByTestId('qr-back').click();
  await popup.waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, 'member-card-qr-closed');
  app.assertNoSecretsLogged();
});
