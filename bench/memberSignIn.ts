import type { Page } from 'playwright-core';

import { readSms, waitForSms } from '../devkit/sms';
import type { Stack } from '../devkit/stack';

// The outbox files texts under the full number.
export const MEMBER = { mobile: '91234567', sms: '+6591234567', name: 'Alex Tan' };

/** From the open login popup to the OTP "Continue" press, with the code from the outbox. */
export async function enterNumberAndCode(page: Page, stack: Stack): Promise<void> {
  const sent = (await readSms(stack, MEMBER.sms)).length;
  await page.getByTestId('mobile').fill(MEMBER.mobile);
  await page.getByTestId('login-popup').getByText('Continue', { exact: true }).click();
  const sms = await waitForSms(stack, MEMBER.sms, sent);
  await page.getByTestId('otp-code').fill(sms.code);
  await page.getByTestId('otp-popup').getByText('Continue', { exact: true }).click();
}
