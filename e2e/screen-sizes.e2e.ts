/*
 * Measures the laid-out page at several window sizes and fails when boxes collide: the header
 * title with the icons, the drawer's list with its close button or the tab bar, a long message's
 * Back button with the tab bar. The tests share one signed-in page, so each begins with homeAt,
 * which sets the size and loads home again, and the drawer tests close the drawer before they end.
 * Positions are compared as plain numbers read at one moment, so scrolling must have ended before
 * box is called.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually, setUpJourney, shot, test, VIEWPORT, waitForRest } from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({
  open: true,
  // The long-message test posts to this same number, written there with +65 in front; change both
  // together.
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, so the assert turns a hidden element
 * into a clear failure. Coordinates are relative to the viewport and change with scrolling.
 */
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  assert.ok(found, 'laid out');
  return found;
};

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0, 10 wide, and
 * b at x 10, the test 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The words of an element that the layout split over two lines. */
const brokenWords = (locator: Locator) =>
  locator.evaluate((element) => {
    const broken: string[] = [];
    // Range offsets count characters only inside a text node, so the words must all be in the
    // element's first child.
    const text = element.firstChild ?? element;
    const content = text.textContent ?? '';
    let at = 0;
    for (const word of content.split(/\s+/)) {
      // Searching on from the end of the previous word finds a repeated word at its own place: in
      // "to go to" the last word is found at 6, not at 0.
      const start = content.indexOf(word, at);
      at = start + word.length;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, at);
      // A range that wraps has a rectangle on each line it touches. Rounding the tops keeps
      // sub-pixel differences on one line from counting as two lines.
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      if (lines.size > 1) broken.push(word);
    }
    return broken;
  });

/**
 * y grows downwards, so an element whose y plus height is at most this value ends above the bar.
 */
const tabBarTop = async (page: Page) => (await box(page.getByTestId('tab-bar'))).y;

/** Each check starts on home at the given size: the page reopens there and resumes the session. */
const homeAt = async (page: Page, size: { width: number; height: number }) => {
  await page.setViewportSize(size);
  await page.goto(`${journey.stack.url}/home`);
  await page.getByRole('button', { name: 'Open my card' }).waitFor({ timeout: 20_000 });
};

const openDrawer = async (page: Page) => {
  await page.getByTestId('tab-More').click();
  // The drawer stays in the document while closed and aria-hidden tells the two states apart, so
  // the test id alone would not prove that it opened.
  await page.locator('[data-testid="drawer"]:not([aria-hidden="true"])').waitFor();
};

/** Scrolls the list to its end and waits until it is there and the page at rest. */
const scrollToEnd = async (page: Page, list: Locator) => {
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // The browser clamps scrollTop: a 900 px list in a 500 px box stops at 400, which leaves 900 -
  // 500 - 400 = 0. One pixel is allowed because scrollTop can be fractional.
  await eventually(
    'the drawer list scrolled to its end',
    () =>
      list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
    (left) => left <= 1,
  );
  await waitForRest(page);
};

const closeDrawer = async (page: Page) => {
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Close menu' }).click();
  // A closed drawer need not be visible, which waitFor asks for by default, so being attached is
  // enough here.
  await page.locator('[data-testid="drawer"][aria-hidden="true"]').waitFor({ state: 'attached' });
};

test('320 wide: a two-line title breaks between words and keeps clear of the icons', async () => {
  const { page } = journey.app;
  await homeAt(page, { width: 320, height: 568 });
  await page.getByRole('button', { name: 'Open my card' }).click();
  await page.getByRole('button', { name: 'Transaction History' }).click();
  const title = page.getByTestId('header-bar').getByRole('heading');
  await title.getByText('Transaction History').waitFor();
  assert.deepEqual(await brokenWords(title), []);
  const titleBox = await box(title);
  for (const icon of ['header-messages', 'header-instagram', 'header-facebook']) {
    // The drawn svg is measured, not the element around it, so padding beside the icon does not
    // count as a collision.
    const iconBox = await box(page.getByTestId(icon).locator('svg'));
    assert.ok(!overlaps(titleBox, iconBox), `title clear of ${icon}`);
  }
  await shot(page, 'sizes-header-320');
});

test('320 × 568: the drawer close button stays clear of the entries once scrolled', async () => {
  const { page } = journey.app;
  await homeAt(page, { width: 320, height: 568 });
  await openDrawer(page);
  const panel = page.getByTestId('drawer-panel');
  await scrollToEnd(page, panel.getByTestId('drawer-list'));
  const close = await box(panel.getByRole('button', { name: 'Close menu' }));
  const list = await box(panel.getByTestId('drawer-list'));
  // Entries scroll inside the list: what shows of it must not reach under the close button.
  assert.ok(!overlaps(close, list), 'the list scrolls below the close button');
  const entries = panel.getByRole('menuitem');
  // Keeps the check above from passing on a drawer that has few or no entries.
  assert.ok((await entries.count()) > 5);
  await shot(page, 'sizes-drawer-320-scrolled');
  await closeDrawer(page);
});

test('1280 × 800: the drawer\u2019s last row stands clear of the tab bar', async () => {
  const { page } = journey.app;
  await homeAt(page, { width: 1280, height: 800 });
  await openDrawer(page);
  const list = page.getByTestId('drawer-list');
  await scrollToEnd(page, list);
  const visible = await box(list);
  const last = await box(list.getByRole('menuitem', { name: 'FAQ' }));
  // With the tab bar's top at 740, the list has to end at 732 or higher.
  assert.ok(visible.y + visible.height + 8 <= (await tabBarTop(page)), 'a gap above the tab bar');
  assert.ok(last.y + last.height <= visible.y + visible.height, 'the last row shows whole');
  await shot(page, 'sizes-drawer-1280');
  await closeDrawer(page);
});

test('a long message: the Back button at its end is above the tab bar', async () => {
  const { page } = journey.app;
  await homeAt(page, VIEWPORT);
  // Repeated 40 times below, so that the message outgrows the screen and Back has to be scrolled
  // to.
  const paragraph = '<p>Happy hour runs every weekday from five to eight at every outlet.</p>';
  const posted = await fetch(`${journey.stack.url}/dev/blast`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mobileNo: '+6591234567',
      subject: 'A long letter',
      description: 'Long',
      body: paragraph.repeat(40),
    }),
  });
  assert.equal(posted.status, 200);
  await page.getByTestId('header-messages').click();
  await page.getByTestId('message-row').getByText('A long letter').first().click();
  const details = page.getByTestId('message-details');
  await details.getByText('Happy hour runs').first().waitFor();
  const backButton = details.getByRole('button', { name: 'Back' });
  await backButton.scrollIntoViewIfNeeded();
  await shot(page, 'sizes-long-message-414');
  const back = await box(backButton);
  assert.ok(back.y + back.height <= (await tabBarTop(page)), 'Back ends above the tab bar');
  // Bringing it into view scrolls the message, never the page sideways (to the hidden drawer).
  const sideways = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div'), (element) => element.scrollLeft).filter(Boolean)
        .length,
  );
  assert.equal(sideways, 0, 'nothing scrolled sideways');
});
