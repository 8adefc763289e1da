/*
 * Walks a signed-in member through promotions, a table booking, the acts and the sports
 * screenings, on one page shared by the tests. The first three form a chain and need their written
 * order: the first ends on the promotion grid, the second opens a tile there and comes back, and
 * the third starts from the same grid. The last two enter through the drawer. Cart changes made by
 * the booking page are checked in local storage, and accessibility checks and screenshots are
 * taken along the way.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openDrawerEntry as openDrawerEntryOf } from './accountSteps';
import { eventually, setUpJourney, test } from './harness';
import { shotsAtPhoneWidths } from './phoneWidths';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

const page = (): Page => journey.app.page;

const shots = (name: string) => shotsAtPhoneWidths(page(), name);

/**
 * Accessibility faults inside the given parts of the page. Contrast is left out: the palette's
 * button colours are the app's own, checked where the palette is.
 */
const accessibilityFaults = async (...testIds: string[]) => {
  // Each `include` adds one more part to the scan, so several ids are checked together. The faults
  // come back as text with their markup, so that comparing them with an empty list prints them on
  // failure.
  const check = new AxeBuilder({ page: page() }).disableRules(['color-contrast', 'region']);
  for (const id of testIds) check.include(`[data-testid="${id}"]`);
  const { violations } = await check.analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((node) => node.html).join(' | ')}`);
};

const openDrawerEntry = (label: string) => openDrawerEntryOf(page(), label);

const goHome = async () => {
  await page().getByTestId('tab-Home').click();
  await page().getByTestId('home-screen').waitFor();
};

/**
 * Reads what is drawn at this moment and does not wait: with nothing drawn it gives an empty list.
 * Callers wait first, or poll it as `rowsOnceDrawn` does.
 */
const texts = (testId: string) =>
  page()
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));

/** The list's rows once `count` are drawn (rows past the screen are drawn a moment later). */
const rowsOnceDrawn = async (testId: string, count: number): Promise<string[]> => {
  const rows = await eventually(
    `${count} rows of ${testId}`,
    () => texts(testId),
    (drawn) => drawn.length === count,
  );
  assert.equal(rows.length, count, `${count} rows: ${rows.join(' | ')}`);
  return rows;
};

const CART_KEY = 'dovrels-mobile:cart';
/**
 * The store keeps each field as JSON inside a JSON object, so it is parsed twice:
 * `{"itemNum":"2"}` first gives the string "2", then the number 2. Null means that no cart is
 * stored.
 */
const storedItemNum = () =>
  page().evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? (JSON.parse(JSON.parse(raw).itemNum) as number) : null;
  }, CART_KEY);
const storedProducts = () =>
  page().evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw ? (JSON.parse(JSON.parse(raw).products) as unknown[]) : null;
  }, CART_KEY);

test('a home banner with a promotion id opens its details over the grid; Back shows the grid', async () => {
  await goHome();
  await page().getByTestId('main-banner-0').click();
  const details = page().getByTestId('promotion-details');
  await details.waitFor({ timeout: 15_000 });
  // The title as stored on the details, upper-cased only on the tiles.
  await details.getByRole('heading', { name: 'Happy Hour 1-for-1' }).waitFor();
  await details.getByText('Two pints for the price of one').waitFor();
  assert.equal(await details.getByTestId('book-a-table').count(), 1);
  const banner = await details.locator('img').first().boundingBox();
  // `boundingBox` gives null for an element that is not visible, hence the first half. The ratio
  // may be off by less than 0.02: 400 by 202 gives about 1.98 and passes, 400 by 203 gives about
  // 1.97 and fails.
  assert.ok(banner && Math.abs(banner.width / banner.height - 2) < 0.02, 'a 2:1 banner');
  assert.deepEqual(await accessibilityFaults('promotion-details'), []);
  await shots('venue-promotion-details');

  // The grid is left open at the end: the next two tests start on it without going there.
  await details.getByTestId('details-back').click();
  const grid = page().getByTestId('promotion-grid');
  await grid.waitFor();
  await details.waitFor({ state: 'detached' });
  await grid.getByText('HAPPY HOUR 1-FOR-1').waitFor();
  await grid.getByText('SEASONAL MENU').waitFor();
  assert.deepEqual(await accessibilityFaults('promotion-grid'), []);
  await shots('venue-promotion-grid');
});

test('a promotion whose id lacks "promotions/" still opens from its tile, with only "Back"', async () => {
  const grid = page().getByTestId('promotion-grid');
  // A name given as a string is matched without regard to case, so this finds the tile although it
  // draws its title in capitals.
  await grid.getByRole('button', { name: 'Seasonal Menu' }).click();
  const details = page().getByTestId('promotion-details');
  await details.getByRole('heading', { name: 'Seasonal Menu' }).waitFor();
  // `count` does not wait, so the heading is waited for first; on an undrawn page zero would prove
  // nothing.
  assert.equal(await details.getByTestId('book-a-table').count(), 0);
  await details.getByTestId('details-back').click();
  await details.waitFor({ state: 'detached' });
});

test('"Book A Table" opens the booking page; two items set the cart to 2 and paying empties it', async () => {
  await page()
    .getByTestId('promotion-grid')
    .getByRole('button', { name: 'Burger Mondays' })
    .click();
  const details = page().getByTestId('promotion-details');
  await details.getByTestId('book-a-table').click();
  await page().getByRole('heading', { name: 'Reservation' }).waitFor({ timeout: 15_000 });
  const frame = page().frameLocator('iframe[title="Reservation"]');
  await frame.getByRole('button', { name: 'More seats' }).waitFor();
  for (let n = 0; n < 2; n += 1) await frame.getByRole('button', { name: 'More seats' }).click();
  // This runs in the page and is repeated until true. While the cart or its count is missing, the
  // fallbacks give null, which is not 2, so it goes on waiting instead of throwing.
  await page().waitForFunction(
    (key) => JSON.parse(JSON.parse(localStorage.getItem(key) ?? '{}').itemNum ?? 'null') === 2,
    CART_KEY,
    { timeout: 5000 },
  );
  assert.equal(await storedItemNum(), 2);
  await shots('venue-reservation');

  await frame.getByRole('link', { name: 'Pay now' }).click();
  await frame.getByRole('heading', { name: 'Payment successful' }).waitFor();
  // The fallback here is a list of one entry, so that a missing cart does not pass for an emptied
  // one.
  await page().waitForFunction(
    (key) =>
      JSON.parse(JSON.parse(localStorage.getItem(key) ?? '{}').products ?? '[1]').length === 0,
    CART_KEY,
    { timeout: 5000 },
  );
  assert.deepEqual(await storedProducts(), []);
  await page().getByRole('button', { name: 'Back' }).click();
  await details.getByRole('heading', { name: 'Burger Mondays' }).waitFor();
});

test('Groove Acts: an act without a booking page shows only "Back" under a 16:9 banner', async () => {
  await openDrawerEntry('Groove Acts');
  const grid = page().getByTestId('groove-grid');
  await grid.getByText('THE QUAY CATS').waitFor({ timeout: 15_000 });
  // The server's order.
  const names = await grid
    .getByTestId('poster-tile')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).innerText.trim()));
  assert.deepEqual(names, ['THE QUAY CATS', 'MIDNIGHT TIGERS', 'SOL Y SOMBRA', 'DJ KAYA']);
  await shots('venue-groove-grid');

  await grid.getByRole('button', { name: 'DJ Kaya' }).click();
  const details = page().getByTestId('groove-details');
  await details.getByRole('heading', { name: 'DJ Kaya' }).waitFor();
  assert.equal(await details.getByTestId('book-a-table').count(), 0);
  assert.equal(await details.getByRole('button', { name: 'Back' }).count(), 1);
  const frame = await details.getByTestId('groove-banner-frame').boundingBox();
  assert.ok(frame && Math.abs(frame.width / frame.height - 16 / 9) < 0.01, 'a 16:9 banner');
  assert.deepEqual(await accessibilityFaults('groove-details'), []);
  await shots('venue-groove-details');
  await details.getByTestId('details-back').click();
  await grid.waitFor();
});

/** The calendar day `offset` days from today, as the stand-in dates its screenings. */
const dayFromToday = (offset: number) => {
  const day = new Date();
  // `setDate` carries over the month's end: on 30 January, 30 + 5 = 35 becomes 4 February.
  day.setDate(day.getDate() + offset);
  return day;
};

test('Game On: a category, a one-day range, "Reset", then "Any"', async () => {
  await openDrawerEntry('Game On');
  const screen = page().getByTestId('game-on-screen');
  await screen.getByText('Sports Screening').waitFor({ timeout: 15_000 });
  const rows = (count: number) => rowsOnceDrawn('game-row', count);
  const all = await rows(10);
  // Arsenal and England share a minute and keep the server's order.
  const sameMinute = all.filter((row) => /ARSENAL|ENGLAND/.test(row));
  assert.match(sameMinute[0], /7\.30 PM: ARSENAL VS CHELSEA/);
  assert.match(sameMinute[1], /7\.30 PM: ENGLAND VS FRANCE/);
  await shots('venue-game-on');

  await screen.getByTestId('game-type').click();
  await page().getByTestId('selector-option').filter({ hasText: 'Football' }).first().click();
  await rows(6);

  const target = dayFromToday(5);
  await screen.getByTestId('date-range-field').click();
  const popup = page().getByTestId('date-range-popup');
  await popup.waitFor();
  // The popup is taken to open on the month of the day after tomorrow. On 28 January that is still
  // January while the target is 2 February, so Next is needed; on 30 January both fall in February
  // and it is not.
  if (target.getMonth() !== dayFromToday(2).getMonth()) await popup.getByText('Next').click();
  // An exact match, or else 5 would also find 15 and 25.
  const day = popup.getByText(String(target.getDate()), { exact: true });
  await day.click();
  await popup.getByText('Set', { exact: true }).click();
  // Only a start: the popup stays and its hint turns red (the palette's, readable on white).
  const hint = popup.getByTestId('date-range-hint');
  assert.equal(await hint.evaluate((node) => getComputedStyle(node).color), 'rgb(217, 30, 62)');
  // A second press on the same day sets it as the end too, which makes a range of one day.
  await day.click();
  assert.deepEqual(await accessibilityFaults('date-range-popup', 'game-list'), []);
  await shots('venue-date-range');
  await popup.getByText('Set', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });

  // The date range narrows the football rows, so the category chosen before still counts: 10 rows,
  // then 6, now 2.
  const oneDay = await rows(2);
  // The first line of each row is its date, such as "05 MAR 2030"; the two-element array merely
  // repeats the expected date once per row.
  assert.deepEqual(
    oneDay.map((row) => row.split('\n')[0]),
    [0, 0].map(() =>
      target
        .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })
        .toUpperCase(),
    ),
  );
  assert.match(oneDay[0], /3\.00 AM: REAL MADRID VS BAYERN/);
  assert.match(oneDay[1], /10\.00 PM: LIVERPOOL VS MAN UNITED/);
  const label = (await screen.getByTestId('date-range-value').innerText()).trim();
  assert.match(label, /^\d\d \w{3} - \d\d \w{3}$/);
  await shots('venue-game-on-filtered');
  // Liverpool's second place begins with "<a": its markup shows as plain text.
  await page().getByRole('button', { name: 'More: Liverpool vs Man United' }).click();
  const places = page().getByTestId('game-details').getByTestId('screening-place');
  await places.first().waitFor();
  assert.deepEqual(await texts('screening-place'), [
    '<a href="' + journey.stack.url + '/booking/game/game-2">Dovrel\'s Orchard</a>',
    "Dovrel's Tanjong Pagar",
  ]);
  await page().getByTestId('game-details').getByTestId('details-back').click();
  await screen.waitFor();

  // `popup` is found anew each time it is used, so the same locator serves for the reopened popup.
  await screen.getByTestId('date-range-field').click();
  await popup.getByText('Reset', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal((await screen.getByTestId('date-range-value').innerText()).trim(), 'All');
  // Reset clears the dates but keeps the category: 6 rows, not 10.
  await rows(6);

  await screen.getByTestId('game-type').click();
  await page().getByTestId('selector-option').filter({ hasText: 'Any' }).first().click();
  await rows(10);

  await page().getByTestId('game-row').first().click();
  const details = page().getByTestId('game-details');
  await details.getByText('Screening at:').waitFor();
  assert.deepEqual(await accessibilityFaults('game-details'), []);
  await shots('venue-game-details');
  await details.getByTestId('details-back').click();
  await screen.waitFor();
  journey.app.assertNoSecretsLogged();
});
