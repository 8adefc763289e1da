import { type AppPage, type Stack, waitForSms } from './harness';

/** Signs in with the OTP read from the stand-in's outbox; resolves once the home strip shows. */
export async function signIn(app: AppPage, stack: Stack, mobile: string): Promise<void> {
  const { page } = app;
  const field = page.getByTestId('mobile');
  if (!(await field.isVisible().catch(() => false))) {
    // The first-run carousel opens the popup on a tap.
    await page.getByTestId('login-screen').click({ position: { x: 200, y: 400 } });
  }
  await field.waitFor({ timeout: 20_000 });
  await field.fill(mobile);
  await page.getByTestId('login-popup').getByText('Continue', { exact: true }).click();
  const sms = await waitForSms(stack, mobile);
  await page.getByTestId('otp-code').fill(sms.code);
  await page.getByTestId('otp-popup').getByText('Continue', { exact: true }).click();
  await page.getByTestId('member-card-widget').waitFor({ timeout: 20_000 });
}
