/*
 * Cuts the connection of a browser context and checks what the member still sees. The first test
 * closes the page and opens a new one in the same context, so the saved card, the cached files and
 * the offline worker have to carry it; the other two keep their page open and have no worker. Each
 * test opens its own app, signs in with its own number and closes its context, so the offline
 * switch and the stored data stay apart.
 */
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { openApp, setUpJourney, shot, test, waitForRestore, type AppPage } from './harness';
import { TOKEN_KEY } from '../devkit/appStorage';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney();

const CARD_KEY = 'dovrel_last_card';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Reads the QR code in a screenshot of the popup, decoded by the page's canvas. */
const readQrCode = async (page: Page): Promise<string | undefined> => {
  const png = await page.getByTestId('qr-popup').screenshot();
  const image = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    // Until the picture is decoded its width is 0, and the canvas sized from it would be empty.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels cross from the page as plain numbers, four per pixel, and are then turned back
    // into the clamped array jsQR takes: a 300 by 400 picture gives 480,000 numbers.
    return { data: Array.from(data), width, height };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
};

/** Signed in with the offline worker allowed; resolves once the card is kept and the worker runs. */
const signedInWithWorker = async (mobile: string): Promise<AppPage> => {
  const app = await openApp(journey.browser, journey.stack, '/', { serviceWorkers: 'allow' });
  await waitForRestore(app);
  await signIn(app, journey.stack, mobile);
  const { page } = app;
  await page
    .getByTestId('member-card-widget')
    .getByText(/POINTS/)
    .waitFor({ timeout: 20_000 });
  // The points may show before the card is written to storage. Closing the page in between would
  // leave the reopened one nothing to draw.
  await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, CARD_KEY);
  // Active only once every file of the export is in its cache.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  return app;
};

test('closed and reopened offline, the page opens on the kept card with a scannable QR code', async () => {
  const { page } = await signedInWithWorker('91234567');
  // Taken while the page is open: the context outlives the page and holds the local storage, the
  // caches and the worker that the reopened page needs.
  const context = page.context();
  // A missing entry becomes an empty object, so the test fails on the card number with a clear
  // message instead of on a null.
  const kept = JSON.parse((await stored(page, CARD_KEY)) ?? '{}') as { cardNo?: string };
  assert.match(kept.cardNo ?? '', /^\d+$/, 'the card number is kept');
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return lists.flat();
  });
  assert.ok(
    cached.some((url) => /\/_expo\/static\/js\/web\/CardScreen-/.test(url)),
    'chunks kept',
  );
  // Matches whole path segments: /push/register would be caught, /pushed.js wouldn't. The filter
  // looks at the path alone, so a service name in a query string has no effect.
  const services = /\/(dovrels|uatdovrels|otp|recaptcha|gateway|push|dev)\//;
  assert.deepEqual(
    cached.filter((url) => services.test(new URL(url).pathname)),
    [],
    'no CRM, OTP, captcha, gateway, push or dev answer is kept',
  );

  // The page goes first and the signal second, so the new page starts with no connection and
  // nothing held in memory.
  await page.close();
  await context.setOffline(true);
  const reopened = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors thrown during the offline start are collected as well.
  reopened.on('pageerror', (error) => errors.push(error.message));
  await reopened.goto(journey.stack.url);

  const card = reopened.getByTestId('card-screen');
  await card.waitFor({ timeout: 20_000 });
  const text = await card.innerText();
  assert.ok(text.includes(kept.cardNo ?? '-'), 'the card number shows');
  assert.match(text, /Points Balance: \d+/);
  // Said beside the holder's name, at body size: the card is a saved copy and there is no signal.
  assert.match(text, /Saved copy from \d{2} \w{3} \d{4}, \d{2}:\d{2} · no connection/);
  await shot(reopened, 'offline-card-414');
  await reopened.setViewportSize({ width: 320, height: 568 });
  await shot(reopened, 'offline-card-320');
  await reopened.setViewportSize({ width: 1280, height: 800 });
  await shot(reopened, 'offline-card-1280');
  await reopened.setViewportSize({ width: 414, height: 896 });

  await reopened.getByTestId('card-face').click();
  await reopened.getByTestId('qr-popup').waitFor();
  // The shot waits for the fade to end, so the code is read from the popup at rest.
  await shot(reopened, 'offline-qr-414');
  // Compares the decoded code with the number saved while online, so a code that is drawn but
  // wrong or can't be decoded fails here.
  assert.equal(await readQrCode(reopened), kept.cardNo);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost signal is no session failure: offline tab taps show no alert, a list without a copy says so, back online it loads', async () => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  // Another number: the first test's code still blocks a new one for this number for a minute.
  await signIn(app, journey.stack, '93456789');
  const { page } = app;
  const context = page.context();
  await page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
  const token = await stored(page, TOKEN_KEY);
  assert.ok(token, 'signed in');
  // Counts alerts that hold a button, which the member would have to answer; a plain notice with
  // the alert role isn't counted. It doesn't wait, so a 0 means something once the failure has
  // shown.
  const blockingAlerts = () =>
    page
      .getByRole('alert')
      .filter({ has: page.getByRole('button') })
      .count();

  // The card screen's code arrives while online (this page has no offline worker).
  await page.getByTestId('tab-Cards').click();
  await page.getByTestId('card-screen').waitFor();
  await context.setOffline(true);
  // The tab's unread-voucher check fails without an answer: the strip stays, nothing blocks it.
  const checkFailed = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().includes('/Membership/GetVoucherList/1'),
    timeout: 20_000,
  });
  await page.getByTestId('tab-Home').click();
  await checkFailed;
  await page.getByRole('button', { name: 'Open my card' }).waitFor();
  assert.equal(await blockingAlerts(), 0, 'no "Something went wrong" over the strip');

  // Rewards were never opened: there is no saved copy to draw, and the list says so.
  await page.getByTestId('tab-Rewards').click();
  // Screens of other tabs may stay in the document while hidden, so the visible note is picked.
  const failed = page.getByTestId('load-failed').filter({ visible: true }).first();
  await failed.waitFor({ timeout: 20_000 });
  assert.match(await failed.innerText(), /could not be loaded/);
  assert.equal(await blockingAlerts(), 0, 'no alert over the rewards');
  await shot(page, 'offline-rewards-load-failed-414');
  assert.equal(await stored(page, TOKEN_KEY), token, 'the token stays');
  assert.ok(await stored(page, CARD_KEY), 'the kept card stays');

  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Try again' }).click();
  // A voucher or the note for an empty list will do: both show that the list got its answer,
  // whatever this member holds.
  await page
    .locator('[data-testid="voucher-item"], [data-testid="empty-note"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('login-popup').count(), 0, 'no new sign-in');
  assert.equal(await stored(page, TOKEN_KEY), token);
  app.assertNoSecretsLogged();
  await context.close();
});

test('offline, the drawer lists say they could not load (no alert); back online Try again loads them', async () => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  await signIn(app, journey.stack, '92345678');
  const { page } = app;
  const context = page.context();
  await page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
  const blockingAlerts = () =>
    page
      .getByRole('alert')
      .filter({ has: page.getByRole('button') })
      .count();
  const drawerList = async (label: string) => {
    await page.getByTestId('tab-More').click();
    await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
  };

  for (const [label, grid] of [
    ['Promotions', 'promotion-grid'],
    ['FAQ', 'faq-screen'],
  ] as const) {
    // Once online, so the screen's code is here; the list itself is asked afresh each visit.
    await drawerList(label);
    await page.getByTestId(grid).waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-Home').click();
    await context.setOffline(true);
    await drawerList(label);
    const failed = page.getByTestId(grid).getByTestId('load-failed');
    await failed.waitFor({ timeout: 20_000 });
    assert.equal(await blockingAlerts(), 0, `no alert over ${label}`);
    await shot(page, `offline-${grid}-load-failed-414`);
    // The signal has to be back before Try again is pressed, or the retry fails too and the note
    // stays.
    await context.setOffline(false);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await failed.waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId(grid).waitFor();
    // Lets the next round start from Home and online, as the first one did.
    await page.getByTestId('tab-Home').click();
  }
  assert.equal(await page.getByTestId('login-popup').count(), 0, 'no new sign-in');
  app.assertNoSecretsLogged();
  await context.close();
});
