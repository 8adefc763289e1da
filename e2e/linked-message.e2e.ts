// A message opened from a link on a fresh page: the list request waits for the member's profile,
// never leaves with an empty member id, and the message opens once the list is in.
import assert from 'node:assert/strict';

import { openApp, setUpJourney, shot, test, waitForRestore } from './harness';
import { TOKEN_KEY, SAVED_PREFIX } from '../devkit/appStorage';
import { signIn } from '../devkit/signIn';

const journey = setUpJourney();

const blast = async (subject: string): Promise<number> => {
  const answer = await fetch(`${journey.stack.url}/dev/blast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobileNo: '+6591234567',
      subject,
      description: 'Linked',
      body: '<p>Hi</p>',
    }),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { blastHeaderID: number }).blastHeaderID;
};

test('a message link on a fresh page opens the message once the profile is there', async () => {
  const signedIn = await openApp(journey.browser, journey.stack);
  await waitForRestore(signedIn);
  await signIn(signedIn, journey.stack, '91234567');
  const token = await signedIn.page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  assert.ok(token, 'signed in');
  await signedIn.page.context().close();

  const subject = 'Opened from a link';
  const blastHeaderId = await blast(subject);
  // A fresh page: the stored session and nothing else (no saved member data, no profile).
  const app = await openApp(journey.browser, journey.stack, '/health');
  await app.page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  const listBodies: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/MemberAccount/RetrieveInAppMessage')) {
      listBodies.push(`${request.url()} ${request.postData() ?? ''}`);
    }
  });
  const params = encodeURIComponent(JSON.stringify({ blastHeaderId }));
  await app.page.goto(`${journey.stack.url}/goto?screen=notificationScreen&params=${params}`);
  const details = app.page.getByTestId('message-details');
  await details.getByText(subject).first().waitFor({ timeout: 30_000 });
  await shot(app.page, 'linked-message-details-414');

  assert.ok(listBodies.length > 0, 'the list was asked for');
  for (const body of listBodies) {
    assert.doesNotMatch(body, /memberID=(&|$)|"memberID":""/, `an empty member id: ${body}`);
  }
  assert.equal(
    await app.page.evaluate(
      (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)),
      SAVED_PREFIX,
    ),
    true,
    'the member data loaded meanwhile is saved',
  );
  app.assertNoSecretsLogged();
});
