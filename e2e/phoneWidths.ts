// The two phone widths every journey screen is looked at in, with the accessibility check.
import type { Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { shot, VIEWPORT } from './harness';

/** Shoots the screen at 414 and then 320 wide, and goes back to the journeys' own size. */
export const shotsAtPhoneWidths = async (page: Page, name: string): Promise<void> => {
  await shot(page, name);
  await assertAccessible(page, name);
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, `${name}-320`);
  await page.setViewportSize(VIEWPORT);
};
