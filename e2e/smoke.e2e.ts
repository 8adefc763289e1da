import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { createStack, launchBrowser, openApp, shot, waitForRestore, type Stack } from './harness';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await createStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.dispose();
});

test('the web build loads, restores its state and logs no error', async () => {
  const app = await openApp(browser, stack);
  await waitForRestore(app);
  await app.page.waitForTimeout(500);
  await shot(app.page, 'smoke-start');
  const errors = app.consoleLines.filter(
    (line) => line.startsWith('error:') || line.startsWith('pageerror:'),
  );
  assert.deepEqual(errors, []);
  app.assertNoSecretsLogged();
});
