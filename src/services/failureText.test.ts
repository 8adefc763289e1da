import { CommandRefusedError } from '@/services/CRMCommandService';
import { CRMService, REGISTER } from '@/services/CRMService';
import type { CRMError } from '@/services/crmTypes';
import type * as MockSettings from '@/testing/mockSettings';
import { setStandInFaults } from '@/testing/standInFaults';
import { suiteStandIn } from '@/testing/suiteStandIn';

import { failureText } from './failureText';

jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings('1.4.2'),
);

/**
 * Differs from every server text used here, so a match proves the fallback was taken.
 */
const STANDARD = 'Something went wrong';
const standIn = suiteStandIn();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  await setStandInFaults(standIn.uatBaseUrl, []);
  jest.restoreAllMocks();
});

/** A registration under the stand-in's fault, over HTTP, with a short time limit. */
const registerUnder = async (kind: string): Promise<CRMError> => {
  await setStandInFaults(standIn.uatBaseUrl, [{ kind, route: '*/MemberAccount/Register' }]);
  // The callbacks are swapped on purpose: the failure resolves with the error to examine, and an
  // unexpected success rejects and so fails the test.
  return new Promise((resolve, reject) =>
    new CRMService({ timeout: 300 }).put(REGISTER, { name: 'Tan' }, reject, resolve),
  );
};

describe('failureText: the form says it in the app’s words', () => {
  it('a time limit shows the standard text, not the transport’s', async () => {
    const error = await registerUnder('hang');
    // Shows that the error does carry a text of its own, so the next check proves it was passed
    // over.
    expect(error.message).toBe('timeout of 300ms exceeded');
    expect(failureText(error, STANDARD)).toBe(STANDARD);
  });

  it('a server that answered with its own words shows them', async () => {
    const error = await registerUnder('status500');
    const said = error.response?.data?.error?.message;
    // Without this, a missing server text would make the last comparison meaningless.
    expect(said).toEqual(expect.any(String));
    expect(failureText(error, STANDARD)).toBe(said);
  });

  // The first row has a `message` and an HTML body: the body is not an object, so neither is
  // shown. The blank row holds a single space, which counts as no text once trimmed.
  it.each([
    ['an unreadable answer', { message: 'x', response: { status: 200, data: '<html>' } }, STANDARD],
    [
      'a top-level message',
      { response: { status: 400, data: { message: 'Bad code' } } },
      'Bad code',
    ],
    ['a blank message', { response: { status: 400, data: { error: { message: ' ' } } } }, STANDARD],
    [
      'a gateway refusal',
      new CommandRefusedError({ ReturnStatus: 0, ReturnMessage: 'Code used' }),
      'Code used',
    ],
    ['a connection refused', Object.assign(new Error('connect ECONNREFUSED'), {}), STANDARD],
  ])('%s', (_name, error, shown) => {
    expect(failureText(error, STANDARD)).toBe(shown);
  });
});
