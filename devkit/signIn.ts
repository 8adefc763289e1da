import type { AppPage } from './appPage';
import { readSms, waitForSms } from './sms';
import type { Stack } from './stack';

/**
 * Signs in a "+65" member with the code read from the stand-in's outbox; resolves once the home
 * strip shows (or the screen `landing` names, for a link opened above home).
 */
export async function signIn(
  app: AppPage,
  stack: Stack,
  mobile: string,
  landing = 'member-card-widget',
): Promise<void> {
  const { page } = app;
  const popup = page.getByTestId('login-popup');
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  if (!(await popup.isVisible())) {
    // After the first run the popup opens from a tap on the pictures.
    await page.getByTestId('login-image-0').click({ force: true });
  }
  await popup.waitFor({ timeout: 10_000 });
  await page.getByTestId('mobile').fill(mobile);
  // A later sign-in of the same number must wait for its own code, not take the last one.
  const sent = (await readSms(stack, `+65${mobile}`)).length;
  await popup.getByText('Continue', { exact: true }).click();
  const sms = await waitForSms(stack, `+65${mobile}`, sent);
  await page.getByTestId('otp-code').fill(sms.code);
  await page.getByTestId('otp-popup').getByText('Continue', { exact: true }).click();
  await page.getByTestId(landing).waitFor({ timeout: 20_000 });
}
