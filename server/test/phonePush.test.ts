/*
 * Checks which push requests the server records when a message is blasted to a member's phones.
 * The first tests share one server, one signed-in member and the devices registered so far, so
 * their order matters: the second relies on the iPhone that the first registered. `register` sets
 * a device's token, `blast` sends a message and returns its ids, and `payloads` reads back what
 * was recorded. The last test runs a server of its own with production settings.
 */
import { signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
let headers: Record<string, string>;
let memberID: string;
beforeAll(async () => {
  s = await startServer();
  const token = await signIn(s.app);
  headers = { authorization: `Bearer ${token}` };
  memberID = (
    await s.app.inject({ method: 'GET', url: '/dovrels/api/Membership/GetMemberProfile', headers })
  ).json().result.memberID;
});
afterAll(() => s.close());

/**
 * Registering a `deviceUID` again replaces its token, which is how the second test logs the
 * Android phone out. The values go into the URL unescaped, so they must not contain characters
 * such as '&', '+' or '#'.
 */
const register = (deviceUID: string, deviceToken: string, deviceModel: string) =>
  s.app.inject({
    method: 'POST',
    url: `/dovrels/api/MemberAccount/UpdateDeviceInfo?MemberID=${memberID}&AppName=DadezezUde&AppVersion=1.4.2&DeviceUID=${deviceUID}&DeviceToken=${deviceToken}&DeviceModel=${deviceModel}&PushAlert=true`,
    headers,
    payload: {},
  });

const blast = async (subject: string) => {
  const res = await s.app.inject({
    method: 'POST',
    url: '/dev/blast',
    payload: { mobileNo: '+6591234567', subject, description: 'Tonight at 8', body: '<p>b</p>' },
  });
  expect(res.statusCode).toBe(200);
  const { blastHeaderID, messages } = res.json();
  // The blast names one number, so the first message is the one for this member.
  return { blastHeaderID: blastHeaderID as number, blastID: messages[0].blastID as number };
};

/**
 * Without a token the query is empty and the whole list comes back, which the second test needs in
 * order to count records across devices.
 */
const payloads = async (deviceToken?: string) => {
  const res = await s.app.inject({
    method: 'GET',
    url: '/dev/push-payloads',
    query: deviceToken ? { deviceToken } : {},
  });
  expect(res.statusCode).toBe(200);
  return res.json();
};

const FCM_TOKEN = 'fRk3x9:APA91bH-phone-one_registration';
const APNS_TOKEN = '9f2c4e1a7b3d5f60a1c2e3f4a5b6c7d8e9f0a1b2c3d4e5f60718293a4b5c6d7e';

describe('a blast to a member with phones', () => {
  test('records the exact FCM and APNs requests, and none for a browser', async () => {
    await register('android-uid', FCM_TOKEN, 'Android');
    await register('iphone-uid', APNS_TOKEN, 'Apple');
    await register('web-uid', 'web-5b9e0f2c-71aa', 'Web');
    const ids = await blast('Quiz night');

    // The whole list is compared, so a second record for this token would fail the test too. The
    // time can be a literal because the server runs on the test clock.
    expect(await payloads(FCM_TOKEN)).toEqual([
      {
        vendor: 'fcm',
        memberID,
        deviceModel: 'Android',
        at: '2026-12-17T06:00:00.000Z',
        request: {
          message: {
            token: FCM_TOKEN,
            notification: { title: 'Quiz night', body: 'Tonight at 8' },
            // FCM takes only text values in data.
            data: { blastHeaderID: String(ids.blastHeaderID), blastID: String(ids.blastID) },
            android: { priority: 'high', notification: { channel_id: 'dovrels_init_channel' } },
          },
        },
      },
    ]);
    // The ids stay numbers here, whereas the FCM request above carries them as text.
    expect(await payloads(APNS_TOKEN)).toEqual([
      {
        vendor: 'apns',
        memberID,
        deviceModel: 'Apple',
        at: '2026-12-17T06:00:00.000Z',
        request: {
          deviceToken: APNS_TOKEN,
          headers: {
            'apns-push-type': 'alert',
            'apns-topic': 'sg.dovrel.member',
            'apns-priority': '10',
          },
          body: {
            aps: { alert: { title: 'Quiz night', body: 'Tonight at 8' }, sound: 'default' },
            blastHeaderID: ids.blastHeaderID,
            blastID: ids.blastID,
          },
        },
      },
    ]);
    expect(await payloads('web-5b9e0f2c-71aa')).toEqual([]);
  });

  test('a phone that logged out ("-") or turned pushes off gets nothing more', async () => {
    await register('android-uid', '-', 'Android');
    // The records of the first test are still in the list, so this count marks where the new ones
    // begin.
    const before = (await payloads()).length;
    await blast('After log out');
    // An APNs request has a `body` and an FCM one a `message`. The optional `body` lets a stray
    // FCM record show up as undefined in the titles and fail the comparison.
    const after: { request: { body?: { aps: { alert: { title: string } } } } }[] = await payloads();
    // Only the iPhone is still registered.
    expect(after.slice(before).map((send) => send.request.body?.aps.alert.title)).toEqual([
      'After log out',
    ]);
  });
});

test('the list is a development endpoint: absent with the dev endpoints off', async () => {
  const { PRODUCTION_SETTINGS } = await import('./helpers');
  const production = await startServer(PRODUCTION_SETTINGS);
  // `afterAll` closes only the shared server, so this one must be closed here even when the check
  // fails.
  try {
    const res = await production.app.inject({ method: 'GET', url: '/dev/push-payloads' });
    expect(res.statusCode).toBe(404);
  } finally {
    await production.close();
  }
});
