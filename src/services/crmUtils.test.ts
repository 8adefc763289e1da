import { Platform } from 'react-native';

import { getAppVersion } from '@/config/appVersion';
import type { SceneKey } from '@/navigation/sceneKeys';
import { showAlert } from '@/platform/alert/alert';
import {
  deleteMessage,
  getReloadComponents,
  hasUnreadVoucher,
  updateDeviceInfo,
} from '@/services/crmUtils';
import { UPDATE_DEVICE_INFO } from '@/services/endpoints';
import { setUseProdEndpoint, updateVoucherUnread } from '@/state/actions/session';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { consoleText, recordScenes, waitUntil } from '@/testing/clientTestEnv';
import type * as MockSettings from '@/testing/mockSettings';
import { suiteStandIn } from '@/testing/suiteStandIn';

// Jest lifts this call above the imports, so the factory loads the helper itself; `MockSettings`
// is imported as a type only.
jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings('1.4.2'),
);

// The maker the CRM is told, for the phone this project runs as.
const DEVICE_MODEL = Platform.OS === 'ios' ? 'Apple' : 'Android';

/**
 * The two members differ in what the voucher check finds: this one has read and unread active
 * vouchers, the next has none.
 */
const CLASSIC = '+6591234567';
const SPORTS = '+6592345678';

let scenes: SceneKey[];
let log: jest.SpyInstance;

const standIn = suiteStandIn();

beforeEach(async () => {
  scenes = recordScenes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An alert left from an earlier test would end the wait for `showAlert` at once.
  jest.mocked(showAlert).mockClear();
  await store.dispatch(setUseProdEndpoint(false));
});

afterEach(() => jest.restoreAllMocks());

/** Signs `mobile` in as the app would hold it: the token and the loaded profile. */
const signInAs = async (mobile: string, exp = Math.floor(Date.now() / 1000) + 3600) => {
  // The memberID in the profile must be the one the token is signed for: the CRM refuses a device
  // update whose MemberID is someone else's.
  const memberId = await standIn.memberId(mobile);
  const jwt = await standIn.sign(mobile, exp);
  await store.dispatch(saveToken(`Bearer ${jwt}`));
  store.dispatch(getUserSuccess({ memberID: memberId }));
  return { memberId, jwt };
};

const logged = (text: string) => consoleText(log).includes(text);

describe('hasUnreadVoucher', () => {
  test.each([
    [[], false],
    [null, false],
    [[{ taggingRef7: 'isRead' }], false],
    [[{ taggingRef7: 'isRead' }, { taggingRef7: '' }], true],
    [[{}], true],
    // Only the exact text counts as read.
    [[{ taggingRef7: 'ISREAD' }], true],
  ])('%j → %s', (vouchers, unread) => {
    // Anything but a list counts as nothing unread, while a voucher without the field counts as
    // unread: `[{}]` gives true because undefined is not "isRead".
    expect(hasUnreadVoucher(vouchers)).toBe(unread);
  });
});

describe('getReloadComponents', () => {
  // The starting flag is the opposite of the expected one, so the wait below cannot be met before
  // the answer has been stored.
  test.each([
    ['read and unread active vouchers: true', CLASSIC, false, true],
    ['no vouchers: false', SPORTS, true, false],
  ])('%s', async (_name, mobile, before, after) => {
    await signInAs(mobile);
    store.dispatch(updateVoucherUnread(before));

    getReloadComponents();

    await waitUntil(() => store.getState().session.hasVoucherUnread === after);
    // The check's own request is the latest one. Its path has the UAT prefix because `beforeEach`
    // turned production off, and the final "/1" is the voucher status that `getReloadComponents`
    // appends.
    const [request] = (await standIn.requests()).slice(-1);
    expect(request.url).toBe('/uatdovrels/api/Membership/GetVoucherList/1');
  });

  test('a refused request shows the standard alert and keeps the flag', async () => {
    const { jwt } = await signInAs(CLASSIC);
    // Readable and unexpired for the client, but not signed by the CRM.
    await store.dispatch(saveToken(`Bearer ${jwt.slice(0, -4)}AAAA`));
    // Starts as true so that a failure mistaken for "no vouchers" would show up as false.
    store.dispatch(updateVoucherUnread(true));

    getReloadComponents();

    await waitUntil(() => jest.mocked(showAlert).mock.calls.length > 0);
    expect(jest.mocked(showAlert).mock.calls[0][1]).toBe(
      'Your session has expired. Please sign in again.',
    );
    expect(store.getState().session.hasVoucherUnread).toBe(true);
  });
});

describe('updateDeviceInfo', () => {
  test('registers a push token, and "-" stops the pushes', async () => {
    const { memberId } = await signInAs(CLASSIC);

    updateDeviceInfo('ExponentPushToken[abc]');
    await waitUntil(() => logged('updateDeviceInfo response'));
    expect(await standIn.device(memberId, memberId)).toEqual({
      device_token: 'ExponentPushToken[abc]',
      push_alert: 1,
    });

    log.mockClear();
    updateDeviceInfo('-');
    await waitUntil(() => logged('updateDeviceInfo response'));
    expect(await standIn.device(memberId, memberId)).toEqual({ device_token: '-', push_alert: 0 });
    const [request] = (await standIn.requests()).slice(-1);
    expect(request.url).toBe(
      `/uatdovrels/api${UPDATE_DEVICE_INFO}?MemberID=${memberId}&AppName=DadezezUde&AppVersion=${encodeURIComponent(getAppVersion())}` +
        `&DeviceUID=${memberId}&DeviceToken=-&DeviceModel=${DEVICE_MODEL}&PushAlert=true`,
    );
  });

  test('with an expired token: nothing sent, the session ends', async () => {
    // One second past its expiry, so the client itself must stop the request.
    await signInAs(CLASSIC, Math.floor(Date.now() / 1000) - 1);
    // Compared with the count afterwards, so requests from earlier tests do not matter.
    const before = (await standIn.requests()).length;

    updateDeviceInfo('-');

    await waitUntil(() => scenes.length > 0);
    expect(scenes).toEqual(['loginScreen']);
    expect(await standIn.requests()).toHaveLength(before);
  });

  test('a refusal is only logged', async () => {
    await signInAs(CLASSIC);
    // Replaces the profile but not the token, so the request names a member the token does not
    // belong to.
    store.dispatch(getUserSuccess({ memberID: 'SOMEONE-ELSE' }));

    updateDeviceInfo('-');

    await waitUntil(() => logged('updateDeviceInfo error'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(scenes).toEqual([]);
  });
});

describe('deleteMessage', () => {
  test('deletes at the CRM, then runs the continuation', async () => {
    const { memberId } = await signInAs(CLASSIC);
    const [first, ...rest] = await standIn.messages(memberId);
    const continuation = jest.fn();

    deleteMessage(first.blast_id, continuation);

    await waitUntil(() => continuation.mock.calls.length === 1);
    expect(await standIn.messages(memberId)).toEqual(rest);
  });

  test('an unknown message: logged, the continuation does not run', async () => {
    await signInAs(CLASSIC);
    const continuation = jest.fn();

    deleteMessage(999999, continuation);

    // The error branch logs and then returns, so once this line is seen the continuation can no
    // longer run.
    await waitUntil(() => logged('deleteMessage error'));
    expect(continuation).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
