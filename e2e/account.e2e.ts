/*
 * Runs three account journeys in order on one shared page and session: editing the profile,
 * logging out, and converting to a corporate card. The tests lean on each other. The first ends on
 * the profile screen, where the second presses LOG OUT without navigating, and the second signs in
 * again for the third. The conversion changes which card the number holds, so it comes last.
 */
import assert from 'node:assert/strict';

import { answerAlert, drawerLabels, openDrawerEntry, shotsAt } from './accountSteps';
import { setUpJourney, test, waitForRestore } from './harness';
import { signIn } from '../devkit/signIn';

const CLASSIC = '91234567';

// Signs the same number in three times: the stand-in may send its codes without a wait.
const journey = setUpJourney({
  stackEnv: { OTP_RESEND_SECONDS: '1' },
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, CLASSIC),
});
/**
 * Looks up journey.app at each call, so nothing touches it while the module loads.
 */
const page = () => journey.app.page;

/**
 * Without exact, Playwright matches labels by substring and ignores case, so 'NAME' could find
 * other fields too.
 */
const fieldValue = (label: string) => page().getByLabel(label, { exact: true }).inputValue();

test('(a) the profile is edited, shown at once and still shown after a reload', async () => {
  await openDrawerEntry(page(), 'Profile');
  await page().getByTestId('profile-screen').waitFor();
  assert.equal(await fieldValue('NAME'), 'Alex Tan');
  assert.equal(await fieldValue('DATE OF BIRTH'), 'MAR 1988');
  assert.equal(await fieldValue('GENDER'), 'M');
  // shotsAt also runs the accessibility check, so a serious finding fails the test here. It puts
  // the viewport back before the next step.
  await shotsAt(page(), 'account-a-1-profile', 'profile-screen');

  await page().getByText('EDIT', { exact: true }).click();
  await page().getByTestId('edit-profile-screen').waitFor();
  await page().getByTestId('profile-email').fill('alex tan@new.example');
  assert.equal(await page().getByTestId('profile-email').inputValue(), 'alextan@new.example');
  // The postal code is cut to ten characters: of the twelve digits entered, the last two, 56, are
  // lost.
  await page().getByTestId('profile-postal-code').fill('238801123456');
  assert.equal(await page().getByTestId('profile-postal-code').inputValue(), '2388011234');
  await page().getByTestId('profile-postal-code').fill('238801');
  await shotsAt(page(), 'account-a-2-edit', 'edit-profile-screen');
  await page().getByText('SUBMIT', { exact: true }).click();
  await answerAlert(page(), 'Your profile has been updated.');

  await page().getByTestId('profile-screen').waitFor();
  assert.equal(await fieldValue('EMAIL'), 'alextan@new.example');
  assert.equal(await fieldValue('POSTAL CODE'), '238801');

  await page().reload();
  await waitForRestore(journey.app);
  // A reload reopens the scene it was on, above home, which fetches the profile afresh.
  await page().getByTestId('profile-screen').waitFor({ timeout: 20_000 });
  // The scene can be up before its data is. inputValue reads at once, so this waits for a
  // non-empty EMAIL first.
  await page().waitForFunction(
    () => (document.querySelector('input[aria-label="EMAIL"]') as HTMLInputElement | null)?.value,
  );
  assert.equal(await fieldValue('EMAIL'), 'alextan@new.example');
  assert.equal(await fieldValue('POSTAL CODE'), '238801');
});

test('(b) LOG OUT ends the session at the login popup; a new sign-in works', async () => {
  await page().getByText('LOG OUT', { exact: true }).click();
  await page().getByTestId('login-image-0').waitFor({ timeout: 20_000 });
  // getItem gives null only when the key is gone, so a token merely blanked to an empty string
  // would fail here.
  assert.equal(await page().evaluate(() => localStorage.getItem('dovrel_s_bar_app_token')), null);
  await signIn(journey.app, journey.stack, CLASSIC);
  await page().getByTestId('member-card-widget').waitFor();
});

test('(c) a classic member adds a corporate card and signs in to it', async () => {
  await page().getByTestId('tab-Cards').click();
  await page().getByTestId('card-classic').waitFor({ timeout: 20_000 });
  await page().getByRole('button', { name: 'Add card' }).click();
  const popup = page().getByTestId('add-card-popup');
  await popup.getByText('Notice', { exact: true }).waitFor();
  // The scene measured is the card screen behind the popup, since shotsAt expects an element at
  // the column's left edge.
  await shotsAt(page(), 'account-c-1-notice', 'card-screen');
  await popup.getByText('Continue', { exact: true }).click();
  // Submitted with nothing entered, to get the "required" error; the popup stays open for the next
  // tries.
  await popup.getByText('Submit', { exact: true }).click();
  await popup.getByText('PROMOTION CODE IS REQUIRED').waitFor();
  // Case counts: 'corp2026' is refused as invalid, while 'CORP2026' below is accepted.
  await page().getByTestId('add-card-code').fill('corp2026');
  await popup.getByText('Submit', { exact: true }).click();
  await popup.getByText('PROMOTION CODE IS INVALID').waitFor({ timeout: 10_000 });
  await page().getByTestId('add-card-code').fill('CORP2026');
  await shotsAt(page(), 'account-c-2-code', 'card-screen');
  await popup.getByText('Submit', { exact: true }).click();

  const converted = page().getByTestId('converted-popup');
  await converted.getByText('Converted successful.').waitFor({ timeout: 15_000 });
  // count() doesn't wait, so the add-card popup must already be gone when the success text shows.
  assert.equal(await popup.count(), 0, 'the add-card popup gave way');
  await shotsAt(page(), 'account-c-3-converted', 'card-screen');
  await converted.getByText('OK', { exact: true }).click();
  await page().getByTestId('login-image-0').waitFor({ timeout: 20_000 });

  // Confirming the conversion led back to the login screen, so the same number signs in again to
  // reach the new card.
  await signIn(journey.app, journey.stack, CLASSIC);
  await page().getByTestId('tab-Cards').click();
  await page().getByTestId('card-other').waitFor({ timeout: 20_000 });
  // Read only after the other card is up; on a screen still loading, a count of zero would prove
  // nothing.
  assert.equal(await page().getByRole('button', { name: 'Add card' }).count(), 0);
  // drawerLabels returns the first line of each entry, so this looks for that exact label, not a
  // part of one.
  assert.ok(!(await drawerLabels(page())).includes('Refer a friend'));
  journey.app.assertNoSecretsLogged();
});
