import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Request } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  createStack,
  openApp,
  readSms,
  shot,
  waitForRestore,
  waitForSms,
  type AppPage,
  type Stack,
  setUpJourney,
  test,
} from './harness';

const MEMBER = '91234567';
/**
 * The form takes the country code in a field of its own, while the outbox is asked by the full
 * number.
 */
const MEMBER_FULL = `+65${MEMBER}`;

const journey = setUpJourney({ stack: false });

/** A fresh stand-in for one journey; disposed when the journey ends. */
const withStack = async (
  run: (stack: Stack) => Promise<void>,
  options: { start?: boolean; env?: Record<string, string> } = {},
): Promise<void> => {
  // Created outside the try, because a failed creation leaves no stack to dispose of.
  const stack = await createStack(options);
  try {
    await run(stack);
  } finally {
    // Runs after a failed journey too, and the journey's error still reaches the test.
    await stack.dispose();
  }
};

/**
 * The array fills as requests go out after this call, so call it before the step to be watched.
 * The path matches anywhere in the address.
 */
const crmCalls = (app: AppPage, path: string): Request[] => {
  const seen: Request[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes(path)) seen.push(request);
  });
  return seen;
};

/**
 * A locator is looked up again at each use, so it stays usable after a reload.
 */
const loginPopup = (app: AppPage) => app.page.getByTestId('login-popup');

/**
 * Fill replaces what a field holds, so a preset country code is not doubled. It returns right
 * after the click, because what follows depends on the number: the OTP popup, sign-up or an error.
 */
const enterNumber = async (app: AppPage, mobile: string, countryCode = '+65') => {
  await loginPopup(app).waitFor({ timeout: 20_000 });
  await app.page.getByTestId('country-code').fill(countryCode);
  await app.page.getByTestId('mobile').fill(mobile);
  await loginPopup(app).getByText('Continue', { exact: true }).click();
};

const otpPopup = (app: AppPage) => app.page.getByTestId('otp-popup');

/** Screenshot (once the popups' fade has ended) and the accessibility check. */
const settledShot = async (app: AppPage, name: string) => {
  // The shot comes first because it waits for the fade to end; checked earlier, half-transparent
  // text could fail on contrast.
  await shot(app.page, name);
  await assertAccessible(app.page, name);
};

// Tests in this block may run at the same time, so none can rely on another's order or state.
describe('sign-in journeys', { concurrency: true }, () => {
  test('(a) a member signs in with the SMS code; a reload resumes the session', async () => {
    await withStack(async (stack) => {
      const app = await openApp(journey.browser, stack);
      await waitForRestore(app);
      await app.page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
      await loginPopup(app).waitFor();
      await settledShot(app, 'signin-a-1-login-popup');
      const checks = crmCalls(app, '/MemberAccount/IsUniqueField');
      await enterNumber(app, MEMBER);
      // The popup shows only the last four digits: 91234567 appears as XXXX4567.
      await otpPopup(app).getByText('+65 XXXX4567').waitFor({ timeout: 20_000 });
      // Comparing the whole list proves that exactly one check went out. The plus sign must travel
      // as %2B, since a bare + in a query is commonly read as a space.
      assert.deepEqual(
        checks.map((request) => new URL(request.url()).search),
        [`?field=Mobile&value=%2B65${MEMBER}`],
      );
      const sms = await waitForSms(stack, MEMBER_FULL);
      await otpPopup(app)
        .getByText(/Resend OTP in \d+ seconds/)
        .waitFor();
      await settledShot(app, 'signin-a-2-otp-popup');
      // The browser's own one-time-code autofill.
      assert.equal(
        await app.page.getByTestId('otp-code').getAttribute('autocomplete'),
        'one-time-code',
      );
      await app.page.getByTestId('otp-code').fill(sms.code);
      await settledShot(app, 'signin-a-3-code-entered');
      await otpPopup(app).getByText('Continue', { exact: true }).click();
      await app.page.getByTestId('member-card-widget').waitFor({ timeout: 20_000 });
      await settledShot(app, 'signin-a-4-home');

      // Attached only now, so the login images loaded before the sign-in are not counted against
      // the resumed session.
      const popupCalls = crmCalls(app, '/Cms/GetLoginImages');
      await app.page.reload();
      // The home strip is awaited first, so the two checks for absence below look at a page that
      // has finished resuming.
      await app.page.getByTestId('member-card-widget').waitFor({ timeout: 20_000 });
      assert.equal(await loginPopup(app).count(), 0);
      assert.equal(popupCalls.length, 0, 'a resumed session loads no login images');
      await settledShot(app, 'signin-a-5-resumed');
      app.assertNoSecretsLogged();
    });
  });

  test('(b) a new number goes to sign-up holding the number', async () => {
    await withStack(async (stack) => {
      const app = await openApp(journey.browser, stack);
      await waitForRestore(app);
      await enterNumber(app, '87654321');
      await app.page.getByText('Join Now').first().waitFor({ timeout: 20_000 });
      await loginPopup(app).waitFor({ state: 'hidden' });
      assert.ok(
        app.consoleLines.some((line) => line.includes('[LoginScreen] 87654321 +65 false')),
        'the login screen routed the new number to sign-up',
      );
      await settledShot(app, 'signin-b-signup');
      app.assertNoSecretsLogged();
    });
  });

  test('(c) settings that require a newer version show only the forced-update popup', async () => {
    await withStack(async (stack) => {
      const patch = { minAcceptedVersionForAndroid: '9.0.0', minAcceptedVersionForIos: '9.0.0' };
      // Patched before the app opens, so its very first settings answer already asks for the newer
      // version.
      const answer = await fetch(`${stack.url}/dev/mobile-settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tenant: 'prod', patch }),
      });
      assert.ok(answer.ok, `POST /dev/mobile-settings answered ${answer.status}`);
      const app = await openApp(journey.browser, stack);
      const images = crmCalls(app, '/Cms/GetLoginImages');
      await waitForRestore(app);
      const popup = app.page.getByTestId('force-update-popup');
      await popup
        .getByText(/Please update your app to continue using/)
        .waitFor({ timeout: 20_000 });
      // An absence: no request for the images in the 1.5 s after the popup is up.
      await app.page.waitForTimeout(1500);
      assert.equal(images.length, 0, 'no login images requested');
      assert.equal(await loginPopup(app).count(), 0);
      await settledShot(app, 'signin-c-force-update');
      app.assertNoSecretsLogged();
    });
  });

  test('(d) with the server down at start, "Try again" after it is back reaches the images', async () => {
    await withStack(async (stack) => {
      const app = await openApp(journey.browser, stack, '/?down');
      // The page itself comes from the stand-in: stop it as the first settings call goes out.
      let held = false;
      // The first settings call stops the server and fails; later ones pass through to the real
      // network, so they fail while the server is down and succeed once it is back.
      await app.page.route('**/Cms/GetMobileSettings**', async (route) => {
        if (held) return route.continue();
        // Set before the await, so a second call that comes in while the server is stopping does
        // not try to stop it again.
        held = true;
        await stack.stop();
        await route.abort('connectionrefused');
      });
      // The handler was added after the first load. This reload still gets its page from the
      // running server, then meets the handler on its settings call.
      await app.page.reload();
      const alertText = app.page.getByText(
        'We are not able to connect to our servers. Please check your internet connection.',
      );
      await alertText.waitFor({ timeout: 30_000 });
      await settledShot(app, 'signin-d-1-connection-alert');
      await stack.start();
      await app.page.getByText('Try again', { exact: true }).click();
      await app.page.getByTestId('login-image-0').waitFor({ timeout: 20_000 });
      await loginPopup(app).waitFor();
      await settledShot(app, 'signin-d-2-after-try-again');
      app.assertNoSecretsLogged();
    });
  });

  test('(e) a wrong code shows the CRM message; after the countdown a new SMS is sent', async () => {
    // The stand-in's own interval is real time; the app's 60 s countdown runs on the page clock.
    const resendSeconds = 3;
    await withStack(
      async (stack) => {
        const app = await openApp(journey.browser, stack);
        const { page } = app;
        await page.clock.install();
        // The app loaded before the clock was installed, so it is loaded again to have its
        // countdown run on the page clock from the start.
        await page.reload();
        await waitForRestore(app);
        await enterNumber(app, MEMBER);
        const first = await waitForSms(stack, MEMBER_FULL);
        // Taken from the test process's real clock, which pausing the page clock does not affect.
        // It is used below to work out when a resend is allowed.
        const firstAt = Date.now();
        // Digits unlikely to appear in any other console line, so the secret check stays exact.
        const wrong = first.code === '482915' ? '592614' : '482915';
        await page.getByTestId('otp-code').fill(wrong);
        // The wait starts before the click, so a fast answer cannot slip past it.
        const refusal = page.waitForResponse((r) => r.url().includes('/MemberAccount/LoginViaOTP'));
        await otpPopup(app).getByText('Continue', { exact: true }).click();
        // The expected text is taken from the answer itself, so the check holds whatever wording
        // the server uses.
        const body = (await (await refusal).json()) as { error?: { message?: string } };
        const message = body.error?.message ?? '';
        assert.ok(message.length > 0, 'the CRM refused the code with a message');
        const error = page.getByTestId('otp-error');
        await error.getByText(message, { exact: true }).waitFor({ timeout: 20_000 });
        // The refusal must not give away the code that would have worked.
        assert.ok(!(await error.innerText()).includes(first.code));
        await settledShot(app, 'signin-e-1-wrong-code');

        // Paused, the line can be read and moved on tick by tick. 60 shows twice (the reset when
        // the token arrives, then the first tick), so jump to 3 or 2 and step from there. The
        // pause lies far enough ahead that the page clock cannot pass it on a busy machine
        // before the call arrives (a pause in the past is refused).
        await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
        const line = otpPopup(app).getByText(/Resend OTP in \d+ seconds?/);
        // If no number is found this gives NaN, which fails the range check below.
        const secondsShown = async () => Number((await line.innerText()).match(/\d+/)?.[0]);
        const shown = await secondsShown();
        assert.ok(shown > 2 && shown <= 60, `countdown at ${shown}`);
        // Shown at 57, the clock runs 55 seconds and the line lands on 2, or on 3 when a tick is
        // still owed.
        await page.clock.runFor((shown - 2) * 1000);
        await otpPopup(app)
          .getByText(/Resend OTP in [23] seconds/)
          .waitFor();
        // From 3, the loop steps to "2 seconds" and then "1 second", and stops there. Waiting for
        // each text before the next tick lets the page redraw, so no step is skipped.
        for (let left = await secondsShown(); left > 1; left -= 1) {
          await page.clock.runFor(1000);
          const text = `Resend OTP in ${left - 1} ${left - 1 === 1 ? 'second' : 'seconds'}`;
          await otpPopup(app).getByText(text, { exact: true }).waitFor({ timeout: 2_000 });
        }
        await shot(page, 'signin-e-2-countdown-1');
        const link = otpPopup(app).getByText('Click here to re-send code');
        assert.equal(await link.count(), 0, 'no resend link before the countdown ends');
        // The tick from 1 to 0, which should swap the line for the link.
        await page.clock.runFor(1000);
        await link.waitFor({ timeout: 5_000 });
        assert.equal(
          await otpPopup(app)
            .getByText(/Resend OTP in/)
            .count(),
          0,
          'no line at 0',
        );
        await shot(page, 'signin-e-3-resend-link');
        // The resend needs the app's timers to run by themselves again.
        await page.clock.resume();

        // The stand-in refuses a resend until its own interval has passed in real time.
        const waitLeft = resendSeconds * 1000 + 500 - (Date.now() - firstAt);
        // With a 3 s interval and a 500 ms margin, 1200 ms already spent leaves 2300 ms to wait;
        // after a slow run the result is negative and there is no wait.
        if (waitLeft > 0) await page.waitForTimeout(waitLeft);
        // Counted before the click, so the wait below is for a message beyond those already in the
        // outbox, not the first SMS again.
        const before = (await readSms(stack, MEMBER_FULL)).length;
        await link.click();
        const second = await waitForSms(stack, MEMBER_FULL, before);
        assert.notEqual(second.code, '', 'a second SMS was sent');
        await otpPopup(app)
          .getByText(/Resend OTP in \d+ seconds/)
          .waitFor();
        assert.equal(await page.getByTestId('otp-error').count(), 0, 'the new request went out');
        await settledShot(app, 'signin-e-4-resent');
        // The wrong code was typed into the form as well, so it is added to what the console must
        // not contain.
        app.assertNoSecretsLogged([wrong]);
      },
      { env: { OTP_RESEND_SECONDS: String(resendSeconds) } },
    );
  });

  test('(f) a disabled test number is refused before any request', async () => {
    await withStack(async (stack) => {
      const app = await openApp(journey.browser, stack);
      const checks = crmCalls(app, '/MemberAccount/IsUniqueField');
      await waitForRestore(app);
      await enterNumber(app, '90000000');
      await app.page.getByTestId('login-error').getByText('MOBILE NUMBER IS NOT VALID').waitFor();
      // The error is already on screen and no check was sent, so the app refused the number by
      // itself.
      assert.equal(checks.length, 0);
      await settledShot(app, 'signin-f-not-valid');
      app.assertNoSecretsLogged();
    });
  });
});
