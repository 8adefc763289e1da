// Steps the account and support journeys share: drawer entries, alerts, and the three widths
// every screen of theirs is looked at in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { shot, VIEWPORT } from './harness';

export const openDrawerEntry = async (page: Page, label: string): Promise<void> => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

export const drawerLabels = async (page: Page): Promise<string[]> => {
  await page.getByTestId('tab-More').click();
  const items = page.getByRole('menuitem');
  await items.first().waitFor();
  const labels = (await items.allInnerTexts()).map((text) => text.split('\n')[0].trim());
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Close menu' }).click();
  return labels;
};

/** Waits for the alert with `text` and presses its first button. */
export const answerAlert = async (page: Page, text: string): Promise<void> => {
  const alert = page.getByRole('alert');
  await alert.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
};

/** Waits until the scene has slid in, then shoots it at 414, 320 and in a 1280-wide window. */
export const shotsAt = async (page: Page, name: string, testId: string): Promise<void> => {
  const scene = page.getByTestId(testId).first();
  let resting = 0;
  for (let tries = 0; resting < 3 && tries < 60; tries++) {
    const box = await scene.boundingBox();
    resting =
      box && box.width > 0 && Math.abs(box.x - (await columnLeft(page))) < 1 ? resting + 1 : 0;
    await page.waitForTimeout(100);
  }
  assert.equal(resting, 3, `${testId} came to rest`);
  await page.waitForTimeout(300);
  await shot(page, `${name}-414`);
  await assertAccessible(page, name);
  for (const [suffix, size] of [
    ['320', { width: 320, height: 568 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await shot(page, `${name}-${suffix}`);
  }
  await page.setViewportSize(VIEWPORT);
  await page.waitForTimeout(300);
};

/** Left edge of the app's column: 0 on a phone-sized window, centred on a wide one. */
const columnLeft = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, (window.innerWidth - 430) / 2));
