/*
 * Walks through the outlet finder: the list, region filter and search, then one outlet's details,
 * menus and booking page, and last the list without a position. The tests share one signed-in page
 * and depend on their order. The first ends on the Holland Village details, where the second
 * begins. The third withdraws the location permission and loads the app again, so it does not need
 * the screen the second leaves behind.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpJourney, shot, test } from './harness';
import { shotsAtPhoneWidths } from './phoneWidths';
import { signIn } from '../devkit/signIn';

// Raffles Place MRT: Boat Quay is about 0.38 km away, the nearest outlet.
const RAFFLES_PLACE = { latitude: 1.284, longitude: 103.8515 };

const journey = setUpJourney({
  open: true,
  // The position and the permission are in place before signing in, so the app already has them
  // when the list is first opened. The permission is granted to the stack's own origin only.
  ready: async ({ app, stack }) => {
    const context = app.page.context();
    await context.setGeolocation(RAFFLES_PLACE);
    await context.grantPermissions(['geolocation'], { origin: stack.url });
    await signIn(app, stack, '91234567');
  },
});

/**
 * A function, so `journey.app` is read when a step runs and not while the module loads.
 */
const page = (): Page => journey.app.page;
/**
 * Passes over elements that are in the DOM but not shown, such as those of a covered screen.
 */
const visible = (testId: string) => page().getByTestId(testId).filter({ visible: true });

const shots = (name: string) => shotsAtPhoneWidths(page(), name);

/** Opens Locate and waits until the loading layer is gone; answers the rows' names in order. */
const openStoreList = async (): Promise<string[]> => {
  // The names are read only after the loading layer has left, because `rowNames` itself does not
  // wait for anything.
  await page().getByTestId('tab-Locate').click();
  const screen = visible('store-screen');
  await screen.getByTestId('store-list').waitFor({ timeout: 20_000 });
  await screen.getByTestId('store-loading').waitFor({ state: 'detached', timeout: 20_000 });
  return rowNames();
};

/**
 * Reads the rows as they stand and gives an empty array if there are none. With a position a label
 * includes the distance, as in "Dovrel's Boat Quay, 0.38 km"; a row without a label gives an empty
 * string.
 */
const rowNames = async (): Promise<string[]> =>
  visible('store-screen')
    .getByTestId('store-list')
    .locator('[data-testid^="store-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

test('Locate: nearest first with its badge, region filter, a suggestion from another region, its details', async () => {
  const names = await openStoreList();
  // Accepts 0.30 to 0.39 km, so a small change in rounding does not matter.
  assert.match(names[0], /^Dovrel's Boat Quay, 0\.3\d km$/);
  const screen = visible('store-screen');
  const firstBadge = screen.locator('[data-testid^="store-distance-"]').first();
  assert.match(await firstBadge.innerText(), /(^|\s)0\.3\d km$/);
  await shots('stores-list');

  await screen.getByTestId('store-region').click();
  const options = page().getByTestId('selector-option');
  const optionTexts = await options.allInnerTexts();
  assert.equal(optionTexts[0], 'All');
  // "All" stays on top, and the regions after it must already be in sorted order.
  assert.deepEqual(optionTexts.slice(1), [...optionTexts.slice(1)].sort());
  assert.equal(new Set(optionTexts).size, optionTexts.length, 'each region once');
  // Anchored at both ends, so a region whose name merely contains "East" is not picked.
  await options.filter({ hasText: /^East$/ }).click();
  // When its fade-out ends the selector hands focus back to the region button: type after that.
  await options.first().waitFor({ state: 'detached' });
  const east = await rowNames();
  // `every` is true for an empty list, so the length is checked first.
  assert.ok(east.length >= 2);
  assert.ok(
    east.every((name) => /Tampines|Changi|Katong/.test(name)),
    east.join(' | '),
  );

  const search = screen.getByTestId('store-search');
  // Typed key by key to reach the threshold: "ho" opens nothing, and the "l" that follows makes
  // "hol", which does.
  await search.pressSequentially('ho');
  assert.equal(
    await page().getByTestId('store-suggestions').count(),
    0,
    'two letters open nothing',
  );
  await search.pressSequentially('l');
  const box = page().getByTestId('store-suggestions');
  await box.waitFor();
  // Holland Village is in the West, outside the chosen region, and still offered.
  const holland = box.getByRole('button', { name: "Dovrel's Holland Village" });
  await holland.waitFor();
  await shots('stores-suggestions');
  // The field now holds "holzzz", which matches no outlet, so the box closes. `fill` then replaces
  // the text, and the capitals in "HOL" find the same outlet.
  await search.pressSequentially('zzz');
  await box.waitFor({ state: 'detached' });
  await search.fill('HOL');
  await holland.click();

  const details = visible('store-details-screen');
  await details.waitFor();
  await details.getByText('Nearest MRT: Holland Village (CC21)').waitFor();
  await details.getByText('View Map').waitFor();
  await shots('stores-details');
});

test('Details: a number dials without blanks, the drinks menu then the food menu, booking', async () => {
  // Continues on the details screen that the previous test left open.
  const details = visible('store-details-screen');
  // Record what the app hands the browser instead of leaving the page.
  await page().evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // The replacement keeps the addresses in the order of the clicks: the phone number first, then
    // the map. It lasts until the page is loaded again.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const number = details.getByTestId('store-dial-0');
  assert.match(await number.innerText(), /^\+65 \d{4} \d{4}$/);
  await number.click();
  const fax = details.locator('[data-testid^="store-line-"]');
  assert.match(await fax.first().innerText(), /\(Fax\)$/);
  await details.getByText('View Map').click();
  const opened = await page().evaluate(() => (window as unknown as { opened: string[] }).opened);
  // The number shown as "+65 dddd dddd" must be dialled with its blanks removed.
  assert.match(opened[0], /^tel:\+65\d{8}$/);
  const map = new URL(opened[1]);
  // The origin is the position set in `ready`, the destination is the outlet.
  assert.equal(map.searchParams.get('origin'), '1.284, 103.8515');
  assert.equal(map.searchParams.get('destination'), '1.3112,103.7958');

  await details.getByRole('button', { name: 'Drinks Menu' }).click();
  const viewer = page().getByTestId('menu-viewer');
  const picture = viewer.getByTestId('menu-picture');
  // The picture's label is the only sign used here for which menu is open.
  const shown = () => picture.getAttribute('aria-label');
  await picture.waitFor();
  assert.equal(await shown(), 'Drinks menu');
  // Drinks is the last of the two menus, so there is nothing after it.
  assert.equal(await viewer.getByRole('button', { name: 'Next menu' }).isDisabled(), true);
  await shot(page(), 'stores-menu-drinks');
  // The zoom the picture is drawn at, from its transform.
  const scale = async () =>
    Number(
      /scale\(([\d.]+)\)/.exec(
        await picture.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform),
      )?.[1] ?? 1,
    );
  await viewer.getByTestId('menu-picture-zoom-in').click();
  // One press takes the zoom from 1 to 1.5.
  assert.equal(await scale(), 1.5);
  const box = await picture.boundingBox();
  assert.ok(box);
  // The wheel acts on whatever lies under the pointer, so it is moved to the middle of the picture
  // first.
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page().mouse.wheel(0, -200);
  // The wheel is handled after the call returns, so the test waits until the scale is no longer
  // 1.5.
  await page().waitForFunction(
    () =>
      !/scale\(1\.5\)/.test(
        (document.querySelector('[data-testid="menu-picture"] > div') as HTMLElement).style
          .transform,
      ),
  );
  assert.ok((await scale()) > 1.5, 'the wheel zooms in');
  // Zoomed, a drag moves the picture and does not change it.
  await page().mouse.down();
  await page().mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 5 });
  await page().mouse.up();
  assert.equal(await shown(), 'Drinks menu');
  // The wheel leaves a zoom whose exact value is not fixed here, so the button is pressed until
  // the scale is back to 1. The limit keeps a stuck zoom from looping forever.
  for (let presses = 0; (await scale()) > 1; presses += 1) {
    assert.ok(presses < 10, `back at rest within 10 presses of zoom-out (at ${await scale()})`);
    await viewer.getByTestId('menu-picture-zoom-out').click();
  }
  // At rest a drag to the right moves back to the food menu.
  await page().mouse.move(box.x + 60, box.y + box.height / 2);
  await page().mouse.down();
  // Goes 200 pixels to the right in steps, so the page sees a movement and not a single jump.
  await page().mouse.move(box.x + 260, box.y + box.height / 2, { steps: 5 });
  await page().mouse.up();
  await page().waitForFunction(
    () =>
      document.querySelector('[data-testid="menu-picture"]')?.getAttribute('aria-label') ===
      'Food menu',
  );
  assert.match(
    (await picture.locator('img').getAttribute('src')) ?? '',
    /menu-food-holland-village/,
  );
  await viewer.getByRole('button', { name: 'Next menu' }).click();
  await page().waitForFunction(
    () =>
      document.querySelector('[data-testid="menu-picture"]')?.getAttribute('aria-label') ===
      'Drinks menu',
  );
  await viewer.getByRole('button', { name: 'Previous menu' }).click();
  await page().waitForFunction(
    () =>
      document.querySelector('[data-testid="menu-picture"]')?.getAttribute('aria-label') ===
      'Food menu',
  );
  await shots('stores-menu-food');
  await viewer.getByTestId('menu-back').click();
  await viewer.waitFor({ state: 'detached' });

  await details.getByRole('button', { name: 'Book A Table' }).click();
  await page().getByRole('heading', { name: 'Reservation' }).waitFor({ timeout: 15_000 });
  // The booking page sits in an iframe, which locators on the page itself do not look into.
  const frame = page().frameLocator('iframe[title="Reservation"]');
  await frame
    .getByText(/Holland Village/)
    .first()
    .waitFor({ timeout: 15_000 });
  await shot(page(), 'stores-booking');
});

test('Position refused: the list is by name, no badges, and the screen still works', async () => {
  const context = page().context();
  // Withdrawn before the page is loaded, so the app starts without the permission.
  await context.clearPermissions();
  // A fresh start resumes the stored session on the home screen.
  await page().goto(journey.stack.url);
  await page().getByTestId('home-screen').waitFor({ timeout: 20_000 });
  const names = await openStoreList();
  // The list draws its first rows; by name they start with these.
  assert.deepEqual(names.slice(0, 4), [
    "Dovrel's Boat Quay",
    "Dovrel's Bugis",
    "Dovrel's Clarke Quay",
    "Dovrel's Dempsey Hill",
  ]);
  // Compared by character code, not by locale. The copy matters because `sort` would reorder
  // `names` itself and the check would then always pass.
  assert.deepEqual(
    names,
    [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  assert.ok(
    names.every((name) => !/ km$/.test(name)),
    'no distance',
  );
  const screen = visible('store-screen');
  assert.equal(await screen.locator('[data-testid^="store-distance-"]').count(), 0);
  assert.equal(await page().getByRole('alert').count(), 0);
  await shots('stores-list-no-position');

  // Lower case finds the outlet as well.
  await screen.getByTestId('store-search').fill('sentosa');
  await page()
    .getByTestId('store-suggestions')
    .getByRole('button', { name: "Dovrel's Sentosa" })
    .click();
  const details = visible('store-details-screen');
  await details.waitFor();
  // `count` answers at once, so a zero means something only after the wait for the screen above.
  assert.equal(await details.getByText('View Map').count(), 0, 'no directions without a position');
  // Sentosa takes no bookings: two menus and Back only.
  assert.equal(await details.getByRole('button', { name: 'Book A Table' }).count(), 0);
  await shots('stores-details-no-booking');
  journey.app.assertNoSecretsLogged();
});
