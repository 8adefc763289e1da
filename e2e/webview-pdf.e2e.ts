import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, setUpJourney, shot, waitForRestore, type AppPage } from './harness';

const journey = setUpJourney();

const CART_KEY = 'dovrels-mobile:cart';
const PRODUCT = { ean: '8881234', quantity: 2, name: 'Deposit' };

interface StoredCart {
  products: { ean: string }[];
  itemNum: number;
}

/** The cart as the store last persisted it (redux-persist keeps each field as JSON). */
const storedCart = async (page: Page): Promise<StoredCart | null> => {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  if (!raw) return null;
  const fields = JSON.parse(raw) as Record<string, string>;
  return { products: JSON.parse(fields.products), itemNum: JSON.parse(fields.itemNum) };
};

const waitForCart = async (page: Page, check: (cart: StoredCart) => boolean, what: string) => {
  const deadline = Date.now() + 5000;
  let last: StoredCart | null = null;
  while (Date.now() < deadline) {
    last = await storedCart(page);
    if (last && check(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`cart never ${what}: ${JSON.stringify(last)}`);
};

/**
 * Signed out, the login screen stays under the linked scene and its mobile-number popup, once it
 * opens, covers everything; it is closed the way a person would.
 */
const closeLoginPopup = async (page: Page) => {
  const popup = page.getByTestId('login-popup');
  try {
    await popup.waitFor({ timeout: 8000 });
  } catch {
    return;
  }
  await popup.getByTestId('popup-close').click();
  await popup.waitFor({ state: 'detached' });
};

/** Opens the app at a deep link, with a cart already holding one product. */
const openDeepLink = async (link: string): Promise<AppPage> => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  await app.page.waitForTimeout(300);
  await app.page.evaluate(
    ([key, product]) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          products: JSON.stringify([product]),
          outlets: '[]',
          itemNum: '1',
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      ),
    [CART_KEY, PRODUCT] as const,
  );
  await app.page.goto(`${journey.stack.url}${link}`);
  await closeLoginPopup(app.page);
  return app;
};

test('a booking page in the web view sets the cart count, and its payment success empties the cart', async () => {
  const booking = `${journey.stack.url}/booking/outlet/clarke-quay`;
  const app = await openDeepLink(
    `/goto?screen=webviewScreen&title=Reservation&uri=${encodeURIComponent(booking)}`,
  );
  const { page } = app;

  await page.getByRole('heading', { name: 'Reservation' }).waitFor({ timeout: 15_000 });
  const frame = page.frameLocator('iframe[title="Reservation"]');
  await frame.getByRole('heading', { name: 'Book a table: Clarke Quay' }).waitFor();
  await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('header-bar').count(), 0, 'no header bar');
  assert.equal(await page.getByTestId('tab-bar').count(), 0, 'no tab bar');
  assert.deepEqual((await storedCart(page))?.products, [PRODUCT], 'the restored cart');

  for (let n = 0; n < 3; n += 1) await frame.getByRole('button', { name: 'More seats' }).click();
  await waitForCart(page, (cart) => cart.itemNum === 3, 'took the count 3');
  assert.deepEqual((await storedCart(page))?.products, [PRODUCT], 'a count leaves the products');
  await shot(page, 'webview-booking');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'webview-booking-320');
  await page.setViewportSize({ width: 414, height: 896 });

  // A failed payment leaves the cart as it is.
  await frame.getByRole('link', { name: 'Simulate a failed payment' }).click();
  await frame.getByRole('heading', { name: 'Payment failed' }).waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await storedCart(page), { products: [PRODUCT], itemNum: 3 });

  await frame.locator('body').evaluate(() => history.back());
  await frame.getByRole('link', { name: 'Pay now' }).click();
  await frame.getByRole('heading', { name: 'Payment successful' }).waitFor();
  await waitForCart(page, (cart) => cart.products.length === 0, 'emptied');
  await shot(page, 'webview-payment-success');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('web-page').waitFor({ state: 'detached' });
  assert.ok(
    app.consoleLines.some((line) => line.includes('[WebViewScreen] render, config=')),
    'the render line',
  );
  app.assertNoSecretsLogged();
  await page.context().close();
});

test('the web view never loads an address that is not http(s)', async () => {
  const app = await openDeepLink(
    `/goto?screen=webviewScreen&title=Reservation&uri=${encodeURIComponent('javascript:alert(1)')}`,
  );
  const { page } = app;
  await page.getByRole('heading', { name: 'Reservation' }).waitFor({ timeout: 15_000 });
  assert.equal(await page.locator('iframe').count(), 0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Reservation' }).waitFor({ state: 'detached' });
  await page.context().close();
});
