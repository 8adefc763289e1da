/*
 * Checks the member card on home and on the card screen, for a classic member and for two other
 * card types. The first three tests share the journey's page and build on each other: the first
 * signs in, the second measures home, the third opens the card and its QR popup. The tests made
 * from NON_CLASSIC each open and sign in a page of their own. Sizes are compared with values
 * worked out from VIEWPORT, and colours with the browser's computed styles.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  eventually,
  openApp,
  setUpJourney,
  shot,
  test,
  VIEWPORT,
  waitForRest,
  waitForRestore,
} from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({ open: true });

// Signs in the shared page, which the next two tests rely on; run alone, they would find no
// member.
test('a classic Champion member sees greeting, name, tier and points on home', async () => {
  await signIn(journey.app, journey.stack, '91234567');
  const strip = journey.app.page.getByTestId('member-card-widget');
  // The strip turns into a button once the whole chain has stored the card.
  await strip.getByText(/POINTS/).waitFor({ timeout: 20_000 });
  const text = await strip.innerText();
  // The greeting may be any of the three, so the test does not depend on the hour it runs.
  assert.match(text, /Good (morning|afternoon|evening)!/);
  assert.match(text, /Champion/);
  assert.match(text, /\d+ POINTS \/ \$\d+\.\d{2}/);
  // What is left of the first line without the greeting must be the name. A greeting alone on that
  // line would leave an empty string and fail below.
  const name = text
    .split('\n')[0]
    .replace(/Good (morning|afternoon|evening)!/, '')
    .trim();
  assert.ok(name.length > 0, `member name in "${text}"`);
  await shot(journey.app.page, 'member-card-home');
});

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'element laid out');
  return found;
};

/** Layout sizes are rounded to the device pixel grid. */
const assertSize = (found: { width: number; height: number }, width: number, height: number) =>
  assert.ok(
    Math.abs(found.width - width) < 0.5 && Math.abs(found.height - height) < 0.5,
    `${found.width} × ${found.height}, expected ${width} × ${height}`,
  );

/**
 * Computed colours come back in rgb() form however the style was written, so they can be compared
 * as plain strings.
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('home: the carousel is window wide and three quarters high, tiles are half-width squares', async () => {
  const { page } = journey.app;
  const width = VIEWPORT.width;
  await page.getByTestId('main-banner-0').waitFor({ timeout: 10_000 });
  const carousel = await box(page.getByTestId('main-banners'));
  // A window 414 wide expects 310.5 here; assertSize lets each side differ by less than half a
  // pixel.
  assertSize(carousel, width, (width * 3) / 4);

  const dots = page.locator('[data-testid^="banner-dot-"]');
  assert.ok((await dots.count()) > 1, 'one dot per banner');
  assert.equal(await background(dots.nth(0)), 'rgb(57, 57, 57)');
  assert.equal(await background(dots.nth(1)), 'rgb(255, 255, 255)');
  const dot = await box(dots.nth(0));
  assertSize(dot, 8, 8);

  await dots.nth(1).click();
  // Polled, because the dot may be redrawn only after the click has returned.
  await eventually('the second dot once pressed', () => background(dots.nth(1)), 'rgb(57, 57, 57)');
  assert.equal(await background(dots.nth(1)), 'rgb(57, 57, 57)');
  assert.equal(await background(dots.nth(0)), 'rgb(255, 255, 255)');

  const tile = (index: number) => page.getByTestId(`tile-${index}`);
  // Measured before any scrolling, as first.y is the mark the wheel check below compares with.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => box(tile(i))));
  assertSize(first, width / 2, width / 2);
  assert.equal(second.y, first.y, 'two tiles per row');
  assert.equal(second.x, first.x + width / 2);
  // Strictly below: a third tile that touched the first one's bottom edge would fail.
  assert.ok(third.y > first.y + first.height, 'third tile starts the next row');
  const caption = page.getByTestId('tile-caption-0');
  const captionStyle = await caption.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.color, style.fontSize, style.fontWeight];
  });
  assert.deepEqual(captionStyle, ['rgb(255, 255, 255)', '16px', '700']);

  const grid = await box(page.getByTestId('tiles'));
  // The wheel scrolls whatever lies under the pointer, so the pointer goes to the grid first.
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, 2000);
  // mouse.wheel does not wait for the scrolling to end, hence the polling until the tile has moved
  // up.
  await eventually(
    'the first tile after the wheel',
    async () => (await box(tile(0))).y,
    (y) => y < first.y,
  );
  const scrolled = await box(tile(0));
  assert.ok(scrolled.y < first.y, 'the tile grid scrolls');
  await shot(page, 'member-card-home-tiles');
  // Scrolls back up, since the next test goes on with this page and presses the card strip.
  await page.mouse.wheel(0, -2000);
});

test('Cards: the face opens the QR popup, Back closes it', async () => {
  const { page } = journey.app;
  await page.getByTestId('member-card-widget').click();
  const face = page.getByTestId('card-face');
  await face.waitFor({ timeout: 10_000 });
  await page.getByText('Tap card to earn/redeem your points').waitFor();
  const details = await page.getByTestId('card-classic').innerText();
  assert.match(details, /Points Balance: \d+\nExpiry Date: \d{2} [A-Z][a-z]+ \d{4}/);
  assert.match(details, /Redeem Promo Code\s+Rewards\s+Transaction History/);
  const tier = page.getByTestId('card-face-tier');
  assert.equal(await tier.evaluate((e) => getComputedStyle(e).color), 'rgb(255, 255, 255)');
  const card = await box(face);
  // With a window 414 wide the card is 374 by 224.4.
  assertSize(card, VIEWPORT.width - 40, (VIEWPORT.width - 40) * 0.6);
  await shot(page, 'member-card-card-screen');

  await face.click();
  const popup = page.getByTestId('qr-popup');
  await popup.waitFor({ timeout: 10_000 });
  // count() gives a number, and 0 fails the assertion.
  assert.ok(await popup.locator('svg').count(), 'QR code drawn');
  // The modal fades in; wait for the end of it before looking.
  await waitForRest(page);
  const panel = await box(popup);
  // The panel is as high as the window is wide: 374 by 414 in a window 414 wide.
  assertSize(panel, VIEWPORT.width - 40, VIEWPORT.width);
  await shot(page, 'member-card-qr-popup');
  await assertAccessible(page, 'QR code popup');

  await page.getByTestId('qr-back').click();
  await popup.waitFor({ state: 'detached', timeout: 10_000 });
  await shot(page, 'member-card-qr-closed');
  journey.app.assertNoSecretsLogged();
});

/**
 * The first item is also the tier text expected on the card face. The sport flag decides two
 * things at once: whether the discount line and whether Transaction History must be shown.
 */
const NON_CLASSIC: [string, string, { action: string; sport: boolean }][] = [
  ['sport', '92345678', { action: 'Game On', sport: true }],
  ['corporate', '93456789', { action: 'Promotions', sport: false }],
];

for (const [type, mobile, expected] of NON_CLASSIC) {
  test(`a ${type} member's card: black face text readable on its band, benefit, ${expected.action}`, async () => {
    // A context of its own, so the classic member's session is left alone.
    // The harness closes it when the test ends, after keeping its trace if the test failed.
    const other = await openApp(journey.browser, journey.stack);
    await waitForRestore(other);
    await signIn(other, journey.stack, mobile);
    const { page } = other;
    // This wait is also met when the loading element has already gone.
    await page.getByTestId('member-card-loading').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('member-card-widget').click();
    await page.getByTestId('card-face').waitFor({ timeout: 10_000 });
    const tier = page.getByTestId('card-face-tier');
    // Lower-cased, so the capitals used on the card face do not matter.
    assert.equal((await tier.innerText()).toLowerCase(), type);
    assert.equal(await tier.evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 0)');
    const screen = await page.getByTestId('card-other').innerText();
    // The points line belongs to the classic card, so it must be absent for both types.
    assert.ok(!screen.includes('Points Balance'), screen);
    assert.ok(screen.includes(expected.action), screen);
    assert.equal(
      screen.includes('Tap card to receive 15% discount off your total bill'),
      expected.sport,
    );
    assert.equal(screen.includes('Transaction History'), expected.sport);
    await shot(page, `member-card-card-screen-${type}`);
    // The black lines must be readable on their band, not on the card blue.
    await assertAccessible(page, `${type} card screen`);
    other.assertNoSecretsLogged();
  });
}
