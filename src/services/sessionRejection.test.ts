import { setNavigator } from '@/navigation/navigation';
import type { SceneKey } from '@/navigation/sceneKeys';
import { showAlert } from '@/platform/alert/alert';
import type { AlertButton } from '@/platform/alert/alertTypes';
import { crmRequest } from '@/services/crmRequest';
import { CRMService, GET_PROFILE } from '@/services/CRMService';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { setUseProdEndpoint } from '@/state/actions/session';
import { saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { waitUntil } from '@/testing/clientTestEnv';
import { vault } from '@/testing/memoryProtectedStorage';
import type * as MockSettings from '@/testing/mockSettings';
import { setStandInFaults } from '@/testing/standInFaults';
import { suiteStandIn } from '@/testing/suiteStandIn';

import { hadNoAnswer, isRejectedSession } from './sessionRejection';

// Jest lifts this call above the imports, so the modules under test load with the mocked settings.
// The factory therefore fetches its helper with requireActual, and the import of that module is
// for its type only.
jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings('1.4.2'),
);

const CLASSIC = '+6591234567';
const standIn = suiteStandIn();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  vault.clear();
  await store.dispatch(setUseProdEndpoint(false));
  // The expiry is in whole seconds, one hour ahead, because `tryRefreshToken` compares `exp` with
  // Date.now() / 1000 and ends the session by itself once it has passed.
  const token = `Bearer ${await standIn.sign(CLASSIC, Math.floor(Date.now() / 1000) + 3600)}`;
  await store.dispatch(saveToken(token));
  // The vault and the store must start with the same text, since `tokenKept` compares the two.
  vault.set(USER_TOKEN_KEY, token);
});

afterEach(async () => {
  // The faults are set on the server, so the list is emptied to keep one test's fault out of the
  // next.
  await setStandInFaults(standIn.uatBaseUrl, []);
  jest.restoreAllMocks();
});

// A profile that is not a record cannot be read: the screen's load fails.
const readProfile = (result: unknown) => {
  if (!result || typeof result !== 'object') throw new Error('no profile');
  return result;
};

/** The profile request under the fault, over HTTP; then the alert's one button is pressed. */
const failAndPress = async (kind: string) => {
  await setStandInFaults(standIn.uatBaseUrl, [{ kind, route: '*/Membership/GetMemberProfile' }]);
  // A limit of 400 ms lets the unanswered request fail quickly instead of after the default 30
  // seconds.
  const outcome = await crmRequest(
    { path: GET_PROFILE, read: readProfile },
    { client: new CRMService({ timeout: 400 }) },
  );
  if (outcome.ok) throw new Error(`${kind}: the profile loaded`);
  const opened: SceneKey[] = [];
  setNavigator({ open: (scene) => opened.push(scene), back: () => undefined });
  CRMService.handleError(outcome.error);
  // The first recorded call is this case's alert only because `beforeEach` clears the mock.
  const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
  (buttons as AlertButton[])[0].onPress?.();
  // The press is not awaited, so the opened scene is the sign that its work has got far enough to
  // check.
  await waitUntil(() => opened.length === 1);
  // Ending the session removes the token from the vault but leaves the one in the store, so the
  // two then differ.
  return {
    rejected: isRejectedSession(outcome.error),
    opened,
    tokenKept: vault.get(USER_TOKEN_KEY) === store.getState().user.token,
  };
};

describe('which failures end the session (stand-in faults over HTTP)', () => {
  test.each([
    ['a server fault (500)', 'status500', false],
    ['an unreadable answer (HTML for JSON)', 'notJson', false],
    ['no answer within the time limit', 'hang', false],
    ['a refused token (401)', 'status401', true],
  ])('%s: the button opens the login screen; session ended: %s', async (_name, kind, ends) => {
    // The login screen opens in every row, so the scene alone cannot tell the cases apart; the
    // token does.
    expect(await failAndPress(kind)).toEqual({
      rejected: ends,
      opened: ['loginScreen'],
      tokenKept: !ends,
    });
  });
});

describe('hadNoAnswer', () => {
  // The third row has no response either: its code alone makes it count as an answer.
  test.each([
    ['no connection', { code: 'ERR_NETWORK', message: 'Network Error' }, true],
    ['a time limit', { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, true],
    ['an answer the screen could not read', { code: 'ERR_BAD_RESPONSE' }, false],
    ['a 500', { code: 'ERR_BAD_RESPONSE', response: { status: 500, data: {} } }, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(hadNoAnswer(error)).toBe(expected);
  });
});

describe('isRejectedSession', () => {
  const answered = (status: number, message?: string) => ({
    response: { status, data: message === undefined ? {} : { error: { message } } },
  });
  // The order of the checks decides two rows. A 401 is accepted before any message is read, and
  // the 503 is turned down by its status although "Token service is invalid today" matches the
  // pattern.
  test.each([
    ['401 without a body', answered(401), true],
    ['403 saying the token is invalid', answered(403, 'Token is invalid.'), true],
    ['400 saying the session has expired', answered(400, 'Your session has expired.'), true],
    ['403 for another reason', answered(403, 'Member ID does not match.'), false],
    ['503 that names the token', answered(503, 'Token service is invalid today'), false],
    ['no answer', { code: 'ERR_NETWORK' }, false],
    ['not an error', 'offline', false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isRejectedSession(error)).toBe(expected);
  });
});
