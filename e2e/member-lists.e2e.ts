import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  createStack,
  launchBrowser,
  openApp,
  shot,
  waitForRestore,
  type AppPage,
  type Stack,
} from './harness';
import { signIn } from './signInHelper';

let stack: Stack;
let browser: Browser;
let app: AppPage;

before(async () => {
  stack = await createStack();
  browser = await launchBrowser();
  app = await openApp(browser, stack);
  await waitForRestore(app);
  // The login carousel's caption can lie over the tap point the shared helper uses.
  const mobile = app.page.getByTestId('mobile');
  await app.page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  if (!(await mobile.isVisible().catch(() => false))) {
    await app.page.getByTestId('login-screen').click({ position: { x: 200, y: 400 }, force: true });
  }
  await signIn(app, stack, '91234567');
});

after(async () => {
  await browser?.close();
  await stack?.dispose();
});

const badgeCount = async (testId: string): Promise<number> => {
  const badge = app.page.getByTestId(testId);
  if (!(await badge.isVisible().catch(() => false))) return 0;
  return Number((await badge.innerText()).trim()) || 0;
};

const openDrawerEntry = async (label: string) => {
  const { page } = app;
  await page.getByTestId('tab-More').click();
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
};

test('Rewards: three tabs, an unread active voucher opens, the red dot clears', async () => {
  const { page } = app;
  await page.getByTestId('tab-Rewards-dot').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-Rewards').click();
  const screen = page.getByTestId('reward-screen');
  await screen.waitFor();
  for (const title of ['Active', 'Redeemed', 'Expired']) {
    assert.ok(await screen.getByRole('tab', { name: title }).count(), `tab ${title}`);
  }
  await screen.getByRole('tab', { name: 'Redeemed' }).click();
  await page.getByText('Birthday Jug').waitFor();
  await shot(page, 'member-lists-rewards-redeemed');
  await screen.getByRole('tab', { name: 'Expired' }).click();
  await page.getByText('Beer Tower 50% Off').waitFor();
  await screen.getByRole('tab', { name: 'Active' }).click();
  // Two seeded active vouchers are unread; open both so none is left.
  for (const name of ['$10 Dining Voucher', 'Complimentary Nachos']) {
    await page.getByRole('button', { name: `${name}, unread` }).click();
    const details = page.getByTestId('reward-details');
    await details.getByText('Terms & Conditions').waitFor();
    assert.match(
      await details.innerText(),
      /Redeemed with[\s\S]*points[\s\S]*Valid date[\s\S]*to /,
    );
    await shot(page, `member-lists-reward-details-${name.replace(/\W+/g, '-')}`);
    await page.getByTestId('reward-details-back').click();
    await details.waitFor({ state: 'detached' });
  }
  await page.getByTestId('tab-Rewards-dot').waitFor({ state: 'detached', timeout: 15_000 });
  await shot(page, 'member-lists-rewards-read');
});

test('Transaction History: "Last 3 Months", then unfold a row', async () => {
  const { page } = app;
  await openDrawerEntry('Transaction History');
  const list = page.getByTestId('transaction-list');
  await list.waitFor({ timeout: 20_000 });
  const allMonths = await list.getByText(/^[A-Z][a-z]{2} \d{4}$/).count();
  await page.getByTestId('period-selector').click();
  await page.getByText('Last 3 Months', { exact: true }).last().click();
  const months = await list.getByText(/^[A-Z][a-z]{2} \d{4}$/).count();
  assert.ok(months > 0 && months <= 3 && months < allMonths, `${months} of ${allMonths} months`);
  await page.getByTestId('transaction-row').first().click();
  const details = page.getByTestId('transaction-details').first();
  await details.waitFor();
  assert.match(await details.innerText(), /Grand Total: -? \$\d+\.\d{2}/);
  assert.match(await details.innerText(), /Voucher Used: /);
  await shot(page, 'member-lists-transactions');
});

test('a blasted message raises the More badge, opens from the drawer, is deleted', async () => {
  const { page } = app;
  const before = await badgeCount('tab-More-badge');
  const answer = await fetch(`${stack.url}/dev/blast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobileNo: '+6591234567',
      subject: 'Journey blast',
      description: 'A message from the journey',
      body: '<p>Hello <a href="https://www.dovrel.example/">there</a></p>',
    }),
  });
  assert.equal(answer.status, 200);
  await page.waitForFunction(
    ([id, count]) =>
      Number(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? 0) > Number(count),
    ['tab-More-badge', before] as const,
    { timeout: 20_000 },
  );
  const raised = await badgeCount('tab-More-badge');
  await openDrawerEntry('My Messages');
  await page.getByTestId('message-list').waitFor({ timeout: 20_000 });
  await shot(page, 'member-lists-messages');
  await page.getByRole('button', { name: 'Journey blast, unread' }).click();
  await page.getByTestId('message-details').getByText('Hello').waitFor();
  assert.equal(await badgeCount('tab-More-badge'), raised - 1);
  await shot(page, 'member-lists-message-details');
  await page.getByRole('button', { name: 'Delete message' }).click();
  await page.getByTestId('message-list').waitFor();
  assert.equal(await page.getByText('Journey blast').count(), 0);
  await shot(page, 'member-lists-message-deleted');
  app.assertNoSecretsLogged();
});
