import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import { shot, setUpJourney, test, VIEWPORT } from './harness';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney({
  open: true,
  ready: ({ app, stack }) => signIn(app, stack, '91234567'),
});

const NOTICE = 'This screen could not be loaded. Check your connection.';

const fetchedScript = (name: string) =>
  journey.app.page.waitForFunction(
    (part) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes(part) && entry.name.endsWith('.js')),
    name,
    { timeout: 20_000 },
  );

/**
 * Waits until the page has fetched nothing new for a second (home's loads are done); fails when
 * it is still fetching after 20 s.
 */
const requestsSettled = async () => {
  const { page } = journey.app;
  const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const deadline = Date.now() + 20_000;
  let count = await fetched();
  let quietSince = Date.now();
  while (Date.now() - quietSince < 1000) {
    assert.ok(Date.now() < deadline, `home still fetching after 20 s (${count} files so far)`);
    await sleep(100);
    const now = await fetched();
    if (now !== count) quietSince = Date.now();
    count = now;
  }
};

test('offline, a screen whose code never arrived shows "Try again" and the frame keeps working', async () => {
  const { page } = journey.app;
  const context = page.context();
  // The member screens' code comes at idle once home is drawn: the card then opens offline.
  await fetchedScript('CardScreen');
  // Offline, a home load still under way would end in its own alert over the screen.
  await requestsSettled();

  await context.setOffline(true);
  const merchandise = page.getByText('Merchandise', { exact: true });
  await merchandise.click();
  const notice = page.getByTestId('scene-failed');
  await notice.getByText(NOTICE).waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('tab-bar').isVisible(), 'the tab bar stays');
  assert.ok(await page.getByTestId('header-bar').isVisible(), 'the header stays');
  await shot(page, 'lazy-scene-offline-414');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'lazy-scene-offline-320');
  await page.setViewportSize(VIEWPORT);

  // Back online the frame still answers (offline a tab press asks for member data, which
  // alerts): the drawer opens over the notice and closes again.
  await context.setOffline(false);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('drawer-panel').getByRole('button', { name: 'Close menu' }).click();
  await page.locator('[data-testid="drawer"][aria-hidden="true"]').waitFor({ state: 'attached' });

  // "Try again" fetches the screen's code.
  await notice.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('coming-soon-screen').waitFor({ timeout: 10_000 });
  assert.equal(await notice.count(), 0);
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('member-card-widget').waitFor();
  const errors = journey.app.consoleLines.filter((line) => line.startsWith('pageerror:'));
  assert.deepEqual(errors, []);
});
