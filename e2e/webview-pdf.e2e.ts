/*
 * Checks the in-app web view with its booking page, and the PDF screen, mostly through deep links.
 * No page is shared: each test opens its own and closes its context, while the stack and, once it
 * exists, the member's stored token are reused. `openDeepLink` seeds local storage with a token
 * and a cart before it loads the link, so the app starts as a resumed session. The booking test
 * then follows the cart in storage; the document tests poll canvas pixels and the text layer, as
 * drawing goes on after the screen appears.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  eventually,
  openApp,
  setUpJourney,
  shot,
  test,
  waitForRest,
  waitForRestore,
  type AppPage,
} from './harness';
import { TOKEN_KEY } from '../devkit/appStorage';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney();

const MEMBER = '91234567';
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
  // Null stands for no cart at all; a cart that lacks one of these two fields makes `JSON.parse`
  // throw instead.
  return { products: JSON.parse(fields.products), itemNum: JSON.parse(fields.itemNum) };
};

/**
 * Polls the stored cart until `check` holds. A missing cart counts as not there yet, so `check` is
 * not called with null.
 */
const waitForCart = (page: Page, check: (cart: StoredCart) => boolean, what: string) =>
  eventually(
    `the stored cart ${what}`,
    () => storedCart(page),
    (cart) => !!cart && check(cart),
  );

// The first link signs the member in; later ones start from that stored session.
let storedToken: string | null = null;

/**
 * Opens the app at a deep link with a cart already holding one product. A link waits for a
 * session, so the page holds one first and the link reloads the app, which resumes it.
 */
const openDeepLink = async (link: string): Promise<AppPage> => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  // Signing in is done once per run: the first caller keeps the token, and later callers write it
  // into their fresh storage below. This relies on the tests running one after another.
  if (storedToken === null) {
    await signIn(app, journey.stack, MEMBER);
    storedToken = await app.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  }
  // The app writes its own cart once restored; a cart put in before that would be overwritten.
  await app.page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}')._persist?.includes('"rehydrated":true'),
    CART_KEY,
  );
  // The function runs in the page and cannot see this file's variables, so what it needs is passed
  // in as an argument. The cart is written in the store's own shape, each field as JSON within
  // JSON, with `rehydrated` set.
  await app.page.evaluate(
    ([key, product, tokenKey, token]) => {
      if (token) localStorage.setItem(tokenKey, token);
      localStorage.setItem(
        key,
        JSON.stringify({
          products: JSON.stringify([product]),
          outlets: '[]',
          itemNum: '1',
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    [CART_KEY, PRODUCT, TOKEN_KEY, storedToken] as const,
  );
  // A full load, so the app starts from the storage just written; what the running app held in
  // memory is gone.
  await app.page.goto(`${journey.stack.url}${link}`);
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
  // The seeded count is 1 and the button is pressed three times: the result has to be 3, not 4,
  // because the page's count replaces the stored one.
  await waitForCart(page, (cart) => cart.itemNum === 3, 'took the count 3');
  assert.deepEqual((await storedCart(page))?.products, [PRODUCT], 'a count leaves the products');
  await shot(page, 'webview-booking');
  await assertAccessible(page, 'web view screen');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'webview-booking-320');
  await page.setViewportSize({ width: 414, height: 896 });

  // A failed payment leaves the cart as it is.
  await frame.getByRole('link', { name: 'Simulate a failed payment' }).click();
  await frame.getByRole('heading', { name: 'Payment failed' }).waitFor();
  // The app reads the frame's address once it has loaded; what it did about it is stored once
  // the page has come to rest after that.
  await eventually(
    'the failed payment page loaded',
    () => frame.locator('body').evaluate(() => document.readyState),
    'complete',
  );
  await waitForRest(page);
  assert.deepEqual(await storedCart(page), { products: [PRODUCT], itemNum: 3 });

  // Goes back within the frame, from the failed payment to the booking page, so the same visit can
  // then pay.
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
  // Counted after the screen's heading is up: an early count of zero would prove nothing.
  assert.equal(await page.locator('iframe').count(), 0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Reservation' }).waitFor({ state: 'detached' });
  await page.context().close();
});

/** Where the web build serves a packaged document: Metro names assets by their content's MD5. */
const documentAddress = (name: string): string => {
  // The hash is taken from the file on disk, so a changed document needs no edit here, but the
  // served build must have been made from the same bytes.
  const bytes = readFileSync(join(__dirname, '..', 'src', 'resources', 'pdfs', `${name}.pdf`));
  return `/assets/src/resources/pdfs/${name}.${createHash('md5').update(bytes).digest('hex')}.pdf`;
};

/** A page of a drawn document: a group named after the document and the page. */
const documentPage = (page: Page, title: string, n: number | string = '\\d+') =>
  page.getByRole('group', { name: new RegExp(`^${title}, page ${n} of \\d+$`) });

/** Waits until page 1 has more than `ink` dark pixels; returns the page count and that ink. */
const drawnPages = async (page: Page, title: string, ink = 500) => {
  const first = documentPage(page, title, 1).locator('canvas');
  await first.waitFor({ timeout: 20_000 });
  const inked = await eventually(
    `dark pixels on page 1 of ${title}`,
    () =>
      first.evaluate((node) => {
        const canvas = node as HTMLCanvasElement;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // Four bytes make a pixel: red at `i`, alpha at `i + 3`. A cleared canvas is transparent
        // black, so its red of 0 is below 200 and each pixel would count as ink without the alpha
        // test; a white pixel, with red 255, is left out.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 200) count += 1;
        return count;
      }),
    (count) => count > ink,
  );
  return { pages: await documentPage(page, title).count(), inked };
};

/** How page 1 is shown: its body text size (the most common one), and its canvas density. */
const pageOneMeasures = (page: Page, title: string) =>
  documentPage(page, title, 1).evaluate((node) => {
    // Sizes are rounded to a tenth, so that 13.98 and 14.02 both count as 14 and later comparisons
    // are not upset by tiny differences.
    const sizes = Array.from(node.querySelectorAll('.pdfTextLayer span'))
      .map((span) => Math.round(parseFloat(getComputedStyle(span).fontSize) * 10) / 10)
      .filter((size) => size > 0);
    const counts = new Map<number, number>();
    for (const size of sizes) counts.set(size, (counts.get(size) ?? 0) + 1);
    // Picks the size with the highest count: 14, 14, 14 and 20 give 14 three times and 20 once, so
    // `body` is 14. Without any text it is 0.
    const body = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    const canvas = node.querySelector('canvas')!;
    // `density` is canvas pixels per CSS pixel: a canvas 828 wide shown at 414 gives 2.
    return {
      body,
      spans: sizes.length,
      density: Math.round((canvas.width / canvas.getBoundingClientRect().width) * 10) / 10,
      pixelRatio: window.devicePixelRatio,
      pageWidth: Math.round(node.getBoundingClientRect().width),
    };
  });

const openTerms = async () => {
  // The title passed here serves twice: as the screen's heading, and in the group name by which
  // `documentPage` finds each page.
  const params = JSON.stringify({ title: 'Terms of Use', uri: documentAddress('terms-of-use') });
  const app = await openDeepLink(`/goto?screen=pdfScreen&params=${encodeURIComponent(params)}`);
  await app.page.getByRole('heading', { name: 'Terms of Use' }).waitFor({ timeout: 15_000 });
  return app;
};

test('the PDF screen opened by a deep link draws the terms page by page; Back leaves it', async () => {
  const app = await openTerms();
  const { page } = app;
  const { pages, inked } = await drawnPages(page, 'Terms of Use');
  assert.ok(pages >= 3, `every page drawn (${pages})`);
  assert.ok(inked > 500, `the first page has text (${inked} dark pixels)`);
  assert.equal(await page.getByTestId('header-bar').count(), 0, 'no header bar');
  assert.ok(
    app.consoleLines.some((line) => line.includes('[PDFScreen] render, config=')),
    'the render line',
  );
  await shot(page, 'pdf-terms');
  await assertAccessible(page, 'PDF screen');
  await page.setViewportSize({ width: 320, height: 568 });
  // Page 1 is drawn again at the new width, which clears it first.
  await eventually(
    'the shown width of page 1 in a 320-wide window',
    () =>
      documentPage(page, 'Terms of Use', 1).evaluate((node) => node.getBoundingClientRect().width),
    (width) => width <= 320,
  );
  // Counted after the narrower width is seen, otherwise the old drawing could still be measured.
  // The threshold is lower than the usual 500, as a smaller page has fewer dark pixels.
  assert.ok((await drawnPages(page, 'Terms of Use', 300)).inked > 300, 'redrawn narrower');
  await shot(page, 'pdf-terms-320');
  await assertAccessible(page, 'PDF screen at 320');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Terms of Use' }).waitFor({ state: 'detached' });
  await page.context().close();
});

test('a document reads at 414 without zooming: real text to select, find and hear; zoom enlarges it', async () => {
  const { page } = await openTerms();
  await drawnPages(page, 'Terms of Use');
  // Ink on the canvas says nothing about the text layer, so more than 20 text spans have to be
  // there before sizes are compared.
  const start = await eventually(
    'the text layer of page 1',
    () => pageOneMeasures(page, 'Terms of Use'),
    (measures) => measures.spans > 20,
  );
  assert.ok(start.body >= 12, `body text ${start.body} CSS px at 414 wide`);
  assert.equal(start.density, start.pixelRatio, 'drawn at the pixel ratio');

  // The words are there for search and screen readers, in reading order.
  const pageText = await documentPage(page, 'Terms of Use', 1).innerText();
  assert.match(pageText.replace(/\s+/g, ' '), /1\.1 Membership is open to persons aged 18/);
  // `window.find` is not part of the standard types, hence the cast. Where it is missing the
  // result is undefined, which fails the comparison with true.
  assert.equal(
    await page.evaluate(() =>
      (window as Window & { find?: (text: string) => boolean }).find?.('loyalty programme'),
    ),
    true,
    "the browser's search finds a phrase of page 1",
  );
  const word = documentPage(page, 'Terms of Use', 1)
    .getByText('Membership', { exact: false })
    .first();
  await word.dblclick();
  const selected = await page.evaluate(() => window.getSelection()?.toString().trim() ?? '');
  assert.ok(selected.length > 2, `a double click selects a word (${JSON.stringify(selected)})`);

  // The buttons step the zoom and back; the page scrolls sideways once wider than the view.
  await page.getByRole('button', { name: 'Zoom in' }).click();
  // The size must grow by at least a fifth, for example from 14 to 16.8. The span count is asked
  // for again, so a text layer still being rebuilt is not measured.
  const zoomed = await eventually(
    'body text after one zoom in',
    () => pageOneMeasures(page, 'Terms of Use'),
    (measures) => measures.body >= start.body * 1.2 && measures.spans > 20,
  );
  const scrolls = await page
    .getByTestId('pdf-pages')
    .evaluate((node) => node.scrollWidth > node.clientWidth);
  assert.ok(scrolls, `a ${zoomed.pageWidth}-px page scrolls sideways`);
  await shot(page, 'pdf-terms-zoomed');
  await assertAccessible(page, 'PDF screen zoomed in');
  await page.getByRole('button', { name: 'Zoom out' }).click();
  // The start value itself is given in place of a test function: being rounded to a tenth, it can
  // be compared for equality.
  await eventually(
    'body text back at the start',
    () => pageOneMeasures(page, 'Terms of Use').then((m) => m.body),
    start.body,
  );
  assert.equal(
    await page.getByRole('button', { name: 'Zoom out' }).getAttribute('aria-disabled'),
    'true',
  );

  // The browser zoomed to 200 % on the same phone: half the CSS pixels, twice the density.
  // The text grows on the screen and stays sharp.
  const cdp = await page.context().newCDPSession(page);
  // 207 by 448 at density 2 covers 414 by 896 device pixels.
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: 207,
    height: 448,
    deviceScaleFactor: 2,
    mobile: false,
  });
  const browserZoom = await eventually(
    'page 1 after the browser zoomed in',
    () => pageOneMeasures(page, 'Terms of Use'),
    (measures) => measures.pixelRatio === 2 && measures.density === 2 && measures.spans > 20,
  );
  // One CSS pixel is now two screen pixels, so the size is doubled before comparing. With 14 at
  // the start, the text must be above 9.1 CSS pixels: 9.1 × 2 = 18.2 = 14 × 1.3.
  assert.ok(
    browserZoom.body * 2 > start.body * 1.3,
    `${browserZoom.body} CSS px at 200 % against ${start.body} px at 100 %`,
  );
  await cdp.send('Emulation.clearDeviceMetricsOverride');

  // Pinching is the page's own: the viewport does not forbid it.
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // A limit of exactly 1 or 1.0 is refused, while 10 passes, since `\b` wants the number to end
  // there. A tag without `content` is read as empty and passes too.
  assert.doesNotMatch(viewport ?? '', /user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
  await page.context().close();
});

test('a document that cannot be fetched says so instead of a spinner that never ends', async () => {
  const params = JSON.stringify({ title: 'Terms of Use', uri: '/assets/no-such-document.pdf' });
  const app = await openDeepLink(`/goto?screen=pdfScreen&params=${encodeURIComponent(params)}`);
  const { page } = app;
  await page.getByText('This document could not be opened. Please try again later.').waitFor({
    timeout: 20_000,
  });
  assert.equal(await page.getByTestId('pdf-document').count(), 0, 'the waiting view is gone');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'pdf-missing-320');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Terms of Use' }).waitFor({ state: 'detached' });
  await page.context().close();
});

test('"Privacy Policy" on the sign-up screen opens the drawn document, Back returns to sign-up', async () => {
  // Opened without a deep link and without signing in, since the way to sign-up starts from the
  // login popup.
  const app = await openApp(journey.browser, journey.stack);
  const { page } = app;
  const popup = page.getByTestId('login-popup');
  await popup.waitFor({ timeout: 20_000 });
  // A number other than the member's, which leads from the popup to sign-up instead of a sign-in.
  await page.getByTestId('mobile').fill('81239876');
  await popup.getByText('Continue', { exact: true }).click();
  // Typed before leaving, so that finding it again after Back proves the form outlives the visit
  // to the document.
  await page.getByTestId('signup-name').fill('Lim Mei Ling');

  await page.getByTestId('signup-privacy').click();
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 15_000 });
  const { pages, inked } = await drawnPages(page, 'Privacy Policy');
  assert.ok(pages >= 2, `every page drawn (${pages})`);
  assert.ok(inked > 500, `the first page has text (${inked} dark pixels)`);
  await shot(page, 'pdf-privacy');

  await page.getByTestId('page-back').click();
  await page.getByTestId('signup-screen').waitFor();
  assert.equal(await page.getByTestId('signup-name').inputValue(), 'Lim Mei Ling');
  app.assertNoSecretsLogged();
  await page.context().close();
});
