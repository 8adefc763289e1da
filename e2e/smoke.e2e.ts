/*
 * Opens the app once, waits for its stored state, and checks accessibility and a console without
 * errors.
 */
import assert from 'node:assert/strict';

import { assertAccessible } from './axe';
import { openApp, shot, waitForRestore, setUpJourney, test } from './harness';

const journey = setUpJourney();

test('the web build loads, restores its state and logs no error', async () => {
  const app = await openApp(journey.browser, journey.stack);
  await waitForRestore(app);
  await shot(app.page, 'smoke-start');
  await assertAccessible(app.page, 'start');
  // Both prefixes are needed, as "pageerror:" does not begin with "error:". Other lines are
  // allowed.
  const errors = app.consoleLines.filter(
    (line) => line.startsWith('error:') || line.startsWith('pageerror:'),
  );
  assert.deepEqual(errors, []);
  app.assertNoSecretsLogged();
});
