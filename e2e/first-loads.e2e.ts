import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually, setUpJourney, shot, test, waitForRest } from './harness';
import { signIn } from '../devkit/signIn';

// The scene table starts the rewards' and the history's first load as the finger goes down on
// their tab or drawer entry; the screen then takes that load up instead of asking again.

const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

/** Counts the requests whose address holds `part`, from now on. */
const countRequests = (page: Page, part: string) => {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(part)) urls.push(request.url());
  });
  return () => urls.length;
};

const scriptFetched = (page: Page, name: string) =>
  page.waitForFunction(
    (part) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes(part) && entry.name.endsWith('.js')),
    name,
    { timeout: 20_000 },
  );

/** Puts the pointer down on `target` and holds it there. */
const fingerDown = async (page: Page, target: Locator) => {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
};

test('a finger on Rewards sends the Active vouchers before the press ends, and the list takes them up', async () => {
  const { page } = journey.app;
  // The member screens' code comes at idle once home is drawn; the start needs it.
  await scriptFetched(page, 'RewardScreen');
  await waitForRest(page);
  const activeLoads = countRequests(page, '/Membership/GetVoucherList/1');

  await fingerDown(page, page.getByTestId('tab-Rewards'));
  await eventually(
    'Active voucher requests while the finger is down',
    async () => activeLoads(),
    1,
  );
  assert.equal(await page.getByTestId('reward-screen').count(), 0, 'nothing opened yet');
  await page.mouse.up();

  await page.locator('[data-testid="voucher-list"]:visible').first().waitFor();
  await waitForRest(page);
  // The tab's press also runs the unread-voucher check, the same request; a list that asked
  // again would make three.
  assert.equal(activeLoads(), 2, 'the early load and the unread check, no second list load');
  await shot(page, 'first-load-rewards-414');
});

test("a finger on the drawer's Transaction History sends the history once", async () => {
  const { page } = journey.app;
  await scriptFetched(page, 'TransactionScreen');
  await page.getByTestId('tab-More').click();
  const entry = page.getByTestId('drawer-panel').getByText('Transaction History', { exact: true });
  await entry.waitFor();
  await waitForRest(page);
  const historyLoads = countRequests(page, '/Card/GetTransactionHistory');

  await fingerDown(page, entry);
  await eventually('history requests while the finger is down', async () => historyLoads(), 1);
  await page.mouse.up();

  await page.getByTestId('transaction-list').waitFor({ timeout: 20_000 });
  await waitForRest(page);
  assert.equal(historyLoads(), 1, 'the screen took the early load up');
  await shot(page, 'first-load-transactions-414');
});
