import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { openDrawerEntry } from './accountSteps';
import {
  eventually,
  openApp,
  setUpJourney,
  shot,
  test,
  waitForRest,
  waitForRestore,
  type Stack,
} from './harness';
import { TOKEN_KEY } from '../devkit/appStorage';
import { signIn } from '../devkit/signIn';

// Each sign-in of one number may get its code at once.
const journey = setUpJourney({ stackEnv: { OTP_RESEND_SECONDS: '0' } });

/** CRM operations a signed-out page may call; anything else under the API is a member request. */
const OPEN_OPERATIONS =
  /\/Cms\/GetMobileSettings|\/Cms\/GetLoginImages|\/MemberAccount\/IsUniqueField/;

/**
 * The returned array is live: it starts empty and grows with requests made after the call, so
 * earlier traffic is not in it.
 */
const memberRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (/\/(uat)?dovrels\/api\//.test(url) && !OPEN_OPERATIONS.test(url)) seen.push(url);
  });
  return seen;
};

const profileWith = (stack: Stack, bearer: string) =>
  fetch(`${stack.url}/dovrels/api/Membership/GetMemberProfile`, {
    headers: { authorization: bearer },
  }).then((answer) => answer.status);

test('opened at 127.0.0.1, the login pictures load and a sign-in gets its code', async () => {
  const { stack, browser } = journey;
  const other: Stack = { ...stack, url: stack.url.replace('localhost', '127.0.0.1') };
  const app = await openApp(browser, other);
  await waitForRestore(app);
  const { page } = app;
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  // Every picture of the login carousel arrived (a refused one stays at width 0).
  await eventually(
    'the login pictures drawn',
    () =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => image.src.includes('/pictures/'))
          .map((image) => image.complete && image.naturalWidth > 0),
      ),
    (drawn: boolean[]) => drawn.length > 0 && drawn.every(Boolean),
    20_000,
  );
  await shot(page, 'hosts-1-login-at-127');
  await signIn(app, other, '92345678');
  // The browser reports a load refused by the page's policy on the console, and the page may go on
  // working without it, so the collected lines are searched.
  const refused = app.consoleLines.filter((line) =>
    /Content.Security.Policy|Refused to/i.test(line),
  );
  assert.deepEqual(refused, []);
  await shot(page, 'hosts-2-home-at-127');
  await page.context().close();
});

test('LOG OUT in one tab: the token is refused, the other tab goes to login without a member request', async () => {
  const { stack, browser } = journey;
  const first = await openApp(browser, stack);
  await waitForRestore(first);
  await signIn(first, stack, '91234567');
  const bearer = await first.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  // Makes sure there was a real token to revoke; without one, a 401 at the end would prove nothing
  // about the log out.
  assert.ok(bearer?.startsWith('Bearer '));

  // A page in the same context shares localStorage, so the second tab is signed in without a code
  // of its own.
  const second = await first.page.context().newPage();
  await second.goto(`${stack.url}/`);
  await second.getByTestId('member-card-widget').waitFor({ timeout: 20_000 });
  await openDrawerEntry(second, 'Profile');
  await second.getByTestId('profile-screen').waitFor();

  await openDrawerEntry(first.page, 'Profile');
  await first.page.getByTestId('profile-screen').waitFor();
  // Attached after the second tab has loaded its profile, so those requests do not count, and
  // before the click, so nothing sent because of the log out is missed.
  const fromSecond = memberRequests(second);
  await first.page.getByText('LOG OUT', { exact: true }).click();
  await first.page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });

  // Nothing is clicked in the second tab: it has to reach the login screen by itself.
  await second.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  await shot(second, 'hosts-3-second-tab-at-login');
  assert.deepEqual(fromSecond, []);
  assert.equal(await profileWith(stack, bearer ?? ''), 401);
  await first.page.context().close();
});

test('a link the page was opened at is not opened again for the next member after a log out', async () => {
  const { stack, browser } = journey;
  const app = await openApp(browser, stack);
  await waitForRestore(app);
  const { page } = app;
  await signIn(app, stack, '93456789');
  // A full page load at the link while signed in: the session resumes and the link leads to the
  // profile.
  await page.goto(`${stack.url}/goto?screen=profileScreen`);
  await page.getByTestId('profile-screen').waitFor({ timeout: 20_000 });
  await page.getByText('LOG OUT', { exact: true }).click();
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  // Back: the router may keep it on the login screen, or the history may still hold the link's
  // address, which a reload then loads again. Neither may hold the link for the next member.
  await page.goBack();
  await waitForRest(page);
  // Only a page whose address is still the link can load it again, so the reload is skipped
  // elsewhere.
  if (page.url().includes('/goto?screen=profileScreen')) {
    await page.reload();
    await waitForRestore(app);
  }
  // A different number from the first sign-in, so a profile screen here could only be left over
  // from the previous member's link.
  await signIn(app, stack, '94567890');
  await shot(page, 'hosts-4-next-member-home');
  assert.equal(await page.getByTestId('profile-screen').count(), 0);
  await page.context().close();
});

test('a captcha that cannot load: the OTP popup says no code was sent, with no countdown', async () => {
  const { stack, browser } = journey;
  const app = await openApp(browser, stack);
  await waitForRestore(app);
  const { page } = app;
  // As a page's own Content-Security-Policy refuses a script from another host name.
  await page.route('**/recaptcha/**', (route) => route.abort('blockedbyclient'));
  await page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  const popup = page.getByTestId('login-popup');
  // The popup may already be open, and a tap on the picture opens it otherwise. With force,
  // Playwright does not wait for the picture to be still and uncovered.
  if (!(await popup.isVisible())) await page.getByTestId('login-image-0').click({ force: true });
  await page.getByTestId('mobile').fill('91234567');
  await popup.getByText('Continue', { exact: true }).click();
  const otp = page.getByTestId('otp-popup');
  await otp.getByText(/The code could not be sent/).waitFor({ timeout: 20_000 });
  // Read after the failure text has appeared, since a count of 0 taken earlier could just mean
  // that the popup was not drawn yet.
  assert.equal(await otp.getByText(/Resend OTP in/).count(), 0);
  await otp.getByText('Click here to re-send code').waitFor();
  await shot(page, 'hosts-5-otp-captcha-failed');
  await page.context().close();
});
