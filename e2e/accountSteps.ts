// Steps the account and support journeys share: drawer entries, alerts, and the three widths
// every screen of theirs is looked at in.
import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { eventually, shot, VIEWPORT, waitForRest } from './harness';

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

/** Waits until the scene is in the app's column, then shoots it at 414, 320 and 1280 wide. */
export const shotsAt = async (page: Page, name: string, testId: string): Promise<void> => {
  await sceneInColumn(page, testId);
  await shot(page, `${name}-414`);
  await assertAccessible(page, name);
  for (const [suffix, size] of [
    ['320', { width: 320, height: 568 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(size);
    await shot(page, `${name}-${suffix}`);
  }
  await page.setViewportSize(VIEWPORT);
  await waitForRest(page);
};

/** Waits until the scene is laid out at the left edge of the app's column. */
export const sceneInColumn = (page: Page, testId: string): Promise<unknown> =>
  eventually(
    `${testId} at the left edge of the app's column`,
    () =>
      page
        .getByTestId(testId)
        .first()
        .evaluate(
          (scene) => {
            const box = scene.getBoundingClientRect();
            // The column is centred on a window wider than 430.
            const left = Math.max(0, (window.innerWidth - 430) / 2);
            return { width: box.width, offset: Math.abs(box.x - left) };
          },
          undefined,
          { timeout: 2_000 },
        ),
    ({ width, offset }) => width > 0 && offset < 1,
  );
