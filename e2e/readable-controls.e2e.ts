// Small things a member reads or touches: the header title's place at 320, greys that must
// stay readable, the date-of-birth picker's first state, and no text selected by a double click
// on a control.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { openDrawerEntry } from './accountSteps';
import { eventually, openApp, setUpJourney, shot, test, VIEWPORT, waitForRest } from './harness';
import { shotsAtPhoneWidths } from './phoneWidths';
import { signIn } from '../devkit/signIn';

// A SportsClub member who never gave a gender.
const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '94567890'),
});
const page = (): Page => journey.app.page;

/** WCAG contrast of the element's text colour on white. */
const contrastOnWhite = (element: Locator) =>
  element.evaluate((node) => {
    // Inline callbacks only: the page has none of the bundler's helpers for named functions.
    const [r, g, b] = getComputedStyle(node)
      .color.match(/\d+/g)!
      .map(Number)
      .map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    return Math.round((1.05 / (luminance + 0.05)) * 100) / 100;
  });

/** Where the title's text sits against the bar, both measured on the page. */
const titleCentre = (title: string) =>
  page()
    .getByTestId('header-bar')
    .getByRole('heading', { name: title })
    .evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const bar = node.closest('[data-testid="header-bar"]')!.getBoundingClientRect();
      return { text: text.left + text.width / 2 - bar.left, bar: bar.width / 2 };
    });

/** What a double click at the middle of `target` leaves selected. */
const selectedByDoubleClick = async (target: Locator) => {
  await page().evaluate(() => window.getSelection()?.removeAllRanges());
  await target.dblclick();
  return page().evaluate(() => {
    const selection = window.getSelection();
    return selection && !selection.isCollapsed ? selection.toString() || '(a picture)' : '';
  });
};

test("the header title sits on the bar's centre line at 320 and at 414", async () => {
  await openDrawerEntry(page(), 'FAQ');
  await page().getByTestId('faq-category').first().waitFor({ timeout: 20_000 });
  for (const width of [320, VIEWPORT.width]) {
    await page().setViewportSize({ width, height: 568 });
    const place = await eventually(
      `the FAQ title at ${width}`,
      () => titleCentre('FAQ'),
      (p) => Math.abs(p.text - p.bar) <= 1,
    );
    assert.ok(Math.abs(place.text - place.bar) <= 1, JSON.stringify(place));
    await shot(page(), `controls-header-${width}`);
  }
  await page().setViewportSize(VIEWPORT);
});

test('"Select gender" with no gender given is readable, and axe finds nothing', async () => {
  await openDrawerEntry(page(), 'Profile');
  await page().getByTestId('profile-screen').waitFor();
  await page().getByText('EDIT', { exact: true }).click();
  await page().getByTestId('edit-profile-screen').waitFor();
  const placeholder = page().getByText('Select gender', { exact: true });
  await placeholder.waitFor();
  const ratio = await contrastOnWhite(placeholder);
  assert.ok(ratio >= 4.5, `"Select gender" at ${ratio} : 1`);
  await shotsAtPhoneWidths(page(), 'controls-select-gender');
  await page().getByRole('button', { name: 'Cancel' }).click();
  await page().getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
  await page().getByRole('button', { name: 'Back' }).click();
  await page().getByTestId('profile-screen').waitFor({ state: 'detached' });
});

test('a double click selects nothing on controls and pictures, and still selects answer text', async () => {
  await page().getByTestId('tab-Locate').click();
  const list = page().getByTestId('store-list').filter({ visible: true });
  const row = list.locator('[data-testid^="store-row-"]').first();
  await row.waitFor({ timeout: 20_000 });
  // A tab's label, on the tab already shown.
  assert.equal(await selectedByDoubleClick(page().getByTestId('tab-Locate')), '');
  await row.click();
  const details = page().getByTestId('store-details-screen').filter({ visible: true });
  const drinks = details.getByRole('button', { name: 'Drinks Menu' });
  await drinks.waitFor({ timeout: 20_000 });
  // The button's label: its first click opens the menu viewer.
  assert.equal(await selectedByDoubleClick(drinks.getByText('Drinks Menu')), '');
  const picture = page().getByTestId('menu-viewer').getByTestId('menu-picture');
  await picture.waitFor();
  await waitForRest(page());
  assert.equal(await selectedByDoubleClick(picture), '');
  await shot(page(), 'controls-menu-double-clicked');
  await page().getByTestId('menu-back').click();

  // Content stays selectable: an open answer of the FAQ.
  await openDrawerEntry(page(), 'FAQ');
  const faq = page().getByTestId('faq-screen').filter({ visible: true });
  await faq.getByText('What are the membership tiers?').click();
  const answer = faq.getByText('Classic, Champion & MVP. You move up as you earn points.');
  await answer.waitFor();
  assert.notEqual(await selectedByDoubleClick(answer), '');
});

test('the date-of-birth picker opens on no month or year, and Confirm alone enters nothing', async () => {
  const app = await openApp(journey.browser, journey.stack);
  const signUp = app.page;
  const popup = signUp.getByTestId('login-popup');
  await popup.waitFor({ timeout: 20_000 });
  await signUp.getByTestId('mobile').fill('81230001');
  await popup.getByText('Continue', { exact: true }).click();
  await signUp.getByTestId('signup-screen').waitFor({ timeout: 15_000 });

  await signUp.getByTestId('signup-dob').click();
  const confirm = signUp.getByRole('button', { name: 'Confirm' });
  await confirm.waitFor();
  // No row is marked chosen: nothing in the panel wears the chosen row's brown.
  const brownRows = () =>
    signUp
      .getByLabel(/^(Month|Year) /)
      .evaluateAll(
        (rows) =>
          rows.filter((row) => getComputedStyle(row).backgroundColor === 'rgb(130, 118, 87)')
            .length,
      );
  assert.equal(await brownRows(), 0);
  // The years open scrolled away from both ends, with none chosen.
  const years = signUp.getByLabel('Year', { exact: true });
  await eventually(
    'the year list scrolled between its ends',
    () =>
      years.evaluate((column) => {
        const list = column.firstElementChild as HTMLElement;
        return list.scrollTop > 0 && list.scrollTop + list.clientHeight < list.scrollHeight;
      }),
    true,
  );
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await shot(signUp, 'controls-dob-unset');
  await signUp.setViewportSize({ width: 320, height: 568 });
  await shot(signUp, 'controls-dob-unset-320');
  await signUp.setViewportSize(VIEWPORT);
  await confirm.click({ force: true });
  await waitForRest(signUp);
  assert.equal(await confirm.isVisible(), true, 'the picker stays open');

  await signUp.getByLabel('Month Jun', { exact: true }).click();
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'a month alone is not a date');
  await signUp.getByLabel('Year 1990', { exact: true }).click();
  assert.equal(await brownRows(), 2);
  await confirm.click();
  await signUp.getByTestId('signup-dob').getByText('Jun 1990', { exact: true }).waitFor();
  await signUp.context().close();
});
