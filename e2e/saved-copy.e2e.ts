// A member at the till on a weak or failing signal: with a saved copy of their data, every member
// scene draws it at once (2 s of latency, or the stand-in's slow, hang and 500 faults on the card,
// profile and list routes), nobody is signed out, and the scenes refresh once the fault ends.
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import {
  eventually,
  openApp,
  setUpJourney,
  shot,
  test,
  waitForRestore,
  type AppPage,
} from './harness';
import { TOKEN_KEY, SAVED_PREFIX, MEMBER_ROUTES } from '../devkit/appStorage';
import { faultSwitch, type FaultKind } from '../devkit/faults';
import { signIn } from '../devkit/signIn';

// One classic member signs in for each test: the stand-in may send the codes at once.
const journey = setUpJourney({
  stackEnv: { OTP_RESEND_SECONDS: '1', OTP_PER_NUMBER_PER_HOUR: '50' },
});
const MOBILE = '91234567';

const CRM = /\/(dovrels|uatdovrels)\/api\//;

const savedSections = (page: Page) =>
  page.evaluate((prefix) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith(prefix));
    const entry = key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as object) : {};
    return Object.keys((entry as { sections?: object }).sections ?? {}).sort();
  }, SAVED_PREFIX);

const openDrawerEntry = async (page: Page, label: string) => {
  await page.getByTestId('tab-More').click();
  await page.getByRole('menuitem', { name: new RegExp(`^${label}`) }).click();
};

/** Signed in once with every member scene opened, so each has its saved copy. */
const signedInWithSavedCopy = async (
  mobile: string,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<AppPage & { cardNo: string }> => {
  const app = await openApp(journey.browser, journey.stack, '/', { serviceWorkers });
  await waitForRestore(app);
  await signIn(app, journey.stack, mobile);
  const { page } = app;
  await page
    .getByTestId('member-card-widget')
    .getByText(/POINTS/)
    .waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-Rewards').click();
  await page.getByTestId('voucher-item').first().waitFor({ timeout: 20_000 });
  await openDrawerEntry(page, 'Transaction History');
  await page.getByTestId('transaction-row').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-Cards').click();
  const face = page.getByTestId('card-face');
  await face.waitFor();
  const needed = ['activeVouchers', 'card', 'messages', 'profile', 'transactions'];
  await eventually(
    'the saved sections',
    () => savedSections(page),
    (sections) => needed.every((name) => sections.includes(name)),
  );
  const cardNo = /\b(\d{6,})\b/.exec(await face.innerText())?.[1] ?? '';
  assert.ok(cardNo, 'a card number on the face');
  // The app's code comes from the offline worker on the next visit.
  if (serviceWorkers === 'allow') {
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  }
  return { ...app, cardNo };
};

/**
 * Every request of the page takes `ms` longer. Only the page's own requests: with the offline
 * worker on, the CRM's would leave from the worker, so the latency journey runs without it.
 */
const latency = async (page: Page, ms: number): Promise<CDPSession> => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ms,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return cdp;
};

// The member's card and profile: what a card drawn from the fresh answers would wait for.
const MEMBER_DATA = /\/Membership\/GetMemberProfile|\/Card\/GetCardList\//;

/** The CRM's answers the page has had since the call, in order. */
const answersSeen = (page: Page): string[] => {
  const answered: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (CRM.test(pathname)) answered.push(pathname);
  });
  return answered;
};

const blast = async (subject: string, mobile: string) => {
  const answer = await fetch(`${journey.stack.url}/dev/blast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobileNo: `+65${mobile}`,
      subject,
      description: 'Hi',
      body: '<p>Hi</p>',
    }),
  });
  assert.equal(answer.status, 200);
};

const noAlertDialog = async (page: Page) =>
  assert.equal(
    await page
      .getByRole('alert')
      .filter({ has: page.getByRole('button') })
      .count(),
    0,
    'no blocking alert',
  );

test('at 2 s of latency a reload draws the saved card at once, in its own layout, then refreshes', async () => {
  const { page, cardNo } = await signedInWithSavedCopy(MOBILE, 'block');
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  await latency(page, 2000);
  const answers = answersSeen(page);
  const started = Date.now();
  await page.reload();
  const card = page.getByTestId('card-screen');
  await card.getByText(cardNo).waitFor({ timeout: 30_000 });
  const drawnMs = Date.now() - started;
  const before = [...answers];
  // Before the member's profile or card came: the card on screen is the saved copy.
  assert.deepEqual(
    before.filter((path) => MEMBER_DATA.test(path)),
    [],
    `the card was drawn after ${before.join(', ')}`,
  );
  const text = await card.innerText();
  assert.match(text, /Points Balance: \d+/, 'the classic layout');
  assert.doesNotMatch(text, /Tap Card to receive 15% discount/, 'not the other kinds’ layout');
  console.log(
    `[saved-copy] at 2 s latency the card number was drawn ${drawnMs} ms after the reload, after ${before.length} CRM answers (${before.join(', ') || 'none'})`,
  );
  await shot(page, 'saved-copy-latency-card-414');

  // The QR popup works from the saved number at once.
  await page.getByTestId('card-face').click();
  await page.getByTestId('qr-popup').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // The fresh answers arrive behind it: the card chain's last request, then nothing is said.
  await page.waitForResponse((response) => response.url().includes('/Cms/GetCardsImage'), {
    timeout: 40_000,
  });
  await eventually(
    'the card chain answered',
    async () => answers.filter((path) => MEMBER_DATA.test(path)).length,
    (count) => count >= 2,
    20_000,
  );
  assert.equal(await page.getByTestId('card-saved-copy').count(), 0, 'no saved-copy line');
  assert.equal(await page.getByTestId('refresh-notice').count(), 0, 'no notice');
  await noAlertDialog(page);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), token);
  await page.context().close();
});

for (const kind of ['status500', 'hang', 'slow'] as FaultKind[]) {
  test(`${kind} on the member routes: each member scene shows its saved copy, no sign-out, refresh after`, async () => {
    const { page, cardNo } = await signedInWithSavedCopy(MOBILE);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    const faults = await faultSwitch(journey.stack);
    await faults.set(MEMBER_ROUTES.map((route) => ({ kind, route, ms: 4000 })));
    const subject = `While away ${kind}`;
    try {
      await page.reload();
      const card = page.getByTestId('card-screen');
      await card.getByText(cardNo).waitFor({ timeout: 15_000 });
      if (kind === 'status500') {
        await page.getByTestId('refresh-notice').waitFor({ timeout: 15_000 });
        assert.match(
          await page.getByTestId('card-saved-copy').innerText(),
          /^Saved copy from \d{2} \w{3} \d{4}, \d{2}:\d{2} · could not refresh$/,
        );
        await shot(page, `saved-copy-${kind}-card-414`);
      }
      await noAlertDialog(page);

      await page.getByTestId('tab-Home').click();
      await page
        .getByTestId('member-card-widget')
        .getByText(/POINTS/)
        .waitFor({ timeout: 5_000 });
      await page.getByTestId('tab-Rewards').click();
      await page.getByTestId('voucher-item').first().waitFor({ timeout: 5_000 });
      await openDrawerEntry(page, 'Transaction History');
      await page.getByTestId('transaction-row').first().waitFor({ timeout: 5_000 });
      await openDrawerEntry(page, 'My Messages');
      await page.getByTestId('message-row').first().waitFor({ timeout: 5_000 });
      if (kind === 'status500') await shot(page, `saved-copy-${kind}-messages-414`);
      await noAlertDialog(page);
      assert.equal(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), token);
      await blast(subject, MOBILE);
    } catch (error) {
      await faults.off();
      throw error;
    }

    // The fault ends: the card chain runs to its end (at once for a slow answer; after
    // "Try again" on the notice for a failure, which a dropped hang is too).
    let chainDone = false;
    void page
      .waitForResponse(
        (response) => response.url().includes('/Cms/GetCardsImage') && response.status() === 200,
        { timeout: 60_000 },
      )
      .then(() => (chainDone = true))
      .catch(() => undefined);
    await faults.off();
    await page.getByTestId('tab-Cards').click();
    const notice = page.getByTestId('refresh-notice');
    await eventually(
      'the card refreshed',
      async () => {
        if (await notice.isVisible())
          await notice.getByRole('button', { name: 'Try again' }).click();
        return chainDone;
      },
      true,
      60_000,
    );
    await page.getByTestId('card-screen').getByText(cardNo).waitFor();
    assert.equal(await page.getByTestId('card-saved-copy').count(), 0, 'no saved-copy line');
    assert.equal(await notice.count(), 0, 'no notice');
    // The message list asks afresh: the message sent while the signal was away is there.
    await openDrawerEntry(page, 'My Messages');
    await page
      .getByTestId('message-row')
      .filter({ hasText: subject, visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await noAlertDialog(page);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), token);
    await page.context().close();
  });
}
