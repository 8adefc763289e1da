import { Platform } from 'react-native';

import { handlePushEvent } from '@/app/start/pushSetup';
import { loadNotificationList } from '@/messages/messageRequests';
import { eventFromReceived, eventFromResponse } from '@/platform/push/pushEventMapping';
import { createCrmClient } from '@/services/crmClientFactory';
import { updateDeviceInfo } from '@/services/crmUtils';
import { createHttpClient } from '@/services/httpClient';
import { setUseProdEndpoint } from '@/state/actions/session';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import { store } from '@/state/store';
import { waitUntil } from '@/testing/clientTestEnv';
import type * as MockSettings from '@/testing/mockSettings';
import { deliveredNotification, tapOn, type RecordedPhoneSend } from '@/testing/nativePushDelivery';
import { recordNavigation } from '@/testing/sceneRecorder';
import { suiteStandIn } from '@/testing/suiteStandIn';

jest.mock('@/config/settings', () =>
  jest.requireActual<typeof MockSettings>('@/testing/mockSettings').mockedSettings('1.4.2'),
);

const standIn = suiteStandIn();
const CLASSIC = '+6591234567';

// What the phone's push service gives the app as its device token.
const DEVICE_TOKEN =
  Platform.OS === 'ios'
    ? '7d3f0c2a9b8e4f1065a2c7d9e0b3f4a1c2d3e4f5061728394a5b6c7d8e9f0a1b'
    : 'cT9x2QeLR0a:APA91bFphonePushTokenForTheStandInTest_0123456789';

/**
 * The base URL is cut down to its origin because the /dev routes sit at the root of the server,
 * not under the API path.
 */
const devHttp = () => createHttpClient({ baseURL: new URL(standIn.uatBaseUrl).origin });

let memberId: string;
beforeAll(async () => {
  // The store must point at the same system as the blast's tenant, 'uat', or the registration and
  // the blast would not meet.
  await store.dispatch(setUseProdEndpoint(false));
  memberId = await standIn.memberId(CLASSIC);
  // JWT times are in whole seconds, so the millisecond clock is divided by 1000 before an hour
  // (3600) is added.
  const jwt = await standIn.sign(CLASSIC, Math.floor(Date.now() / 1000) + 3600);
  await store.dispatch(saveToken(`Bearer ${jwt}`));
  store.dispatch(getUserSuccess({ memberID: memberId }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app's own registration, as the member-data chain makes it after sign-in.
  updateDeviceInfo(DEVICE_TOKEN);
  const deadline = Date.now() + 4000;
  while ((await standIn.device(memberId, memberId))?.device_token !== DEVICE_TOKEN) {
    if (Date.now() > deadline) throw new Error('the device was never registered');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});
afterAll(() => jest.restoreAllMocks());

test(`a blast reaches the ${Platform.OS} phone as the app reads it, and a tap opens that message`, async () => {
  const blast = await devHttp().post('/dev/blast', {
    tenant: 'uat',
    mobileNo: CLASSIC,
    subject: 'Quiz night',
    description: 'Tonight at 8 at Clarke Quay',
    body: '<p>Bring your team.</p>',
  });
  const { blastHeaderID } = blast.data as { blastHeaderID: number };
  const sends = (
    await devHttp().get(`/dev/push-payloads?deviceToken=${encodeURIComponent(DEVICE_TOKEN)}`)
  ).data as RecordedPhoneSend[];
  // Comparing the whole list also proves that the blast was sent once only, and through the
  // service of the platform under test.
  expect(sends.map((send) => send.vendor)).toEqual([Platform.OS === 'ios' ? 'apns' : 'fcm']);

  const notification = deliveredNotification(sends[0], 'blast-1');

  // Arriving while the app runs: shown again, with the ids, as a local notification.
  const port = { showLocalNotification: jest.fn(() => Promise.resolve()) };
  // The mapped event has an id and no channelId, which is how the handler recognises an arrival;
  // it posts the local copy and returns before any navigation.
  handlePushEvent(eventFromReceived(notification), port, store.getState);
  expect(port.showLocalNotification).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Quiz night',
      message: 'Tonight at 8 at Clarke Quay',
      data: expect.objectContaining({
        blastHeaderID: expect.anything(),
        blastID: expect.anything(),
      }),
    }),
  );

  // A tap opens the message list for that blast ...
  const navigator = recordNavigation();
  // The same notification now comes as a response to a tap, so the handler skips the local copy
  // and reads the ids. Recording starts just before, so the single open counted below belongs to
  // this tap.
  handlePushEvent(eventFromResponse(tapOn(notification)), port, store.getState);
  expect(navigator.open).toHaveBeenCalledTimes(1);
  const [scene, params] = navigator.open.mock.calls[0];
  expect(scene).toBe('notificationScreen');
  // FCM carries text, APNs the number; both name the blast.
  expect(String((params as { blastHeaderId: unknown }).blastHeaderId)).toBe(String(blastHeaderID));

  // ... whose load at the stand-in finds it and opens its details.
  navigator.open.mockClear();
  const done = jest.fn();
  await loadNotificationList({
    client: createCrmClient(),
    store,
    memberID: memberId,
    now: new Date(),
    blastHeaderId: (params as { blastHeaderId: unknown }).blastHeaderId,
    onDone: done,
  });
  // The calls were cleared after the tap, so one seen here comes from the load. The wait covers an
  // open that happens after the loader's own promise has resolved.
  await waitUntil(() => navigator.open.mock.calls.length > 0);
  expect(navigator.open).toHaveBeenCalledWith('notificationDetailsScreen', {
    notification: expect.objectContaining({ subject: 'Quiz night', isRead: true }),
  });
});
