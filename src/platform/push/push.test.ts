/*
 * Checks how asking for permission and posting depend on the Android notification channel, with
 * expo-notifications mocked. Each test gets its own copy of the push module from pushOn, which
 * also sets the platform. The assertions then read the calls recorded by the mock that this copy
 * imported.
 */
import { AndroidImportance } from 'expo-notifications';

import { PUSH_CHANNEL_ID } from './pushTypes';

// The notifications module without its native side: a member who allows them, posts that land.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('notification-1')),
}));

type PushModule = typeof import('./push');
type Notifications = jest.MockedObject<typeof import('expo-notifications')>;

/** A fresh push module (no channel made yet) as it runs on `os`, and the notifications mock. */
const pushOn = (os: 'ios' | 'android'): [PushModule, Notifications] => {
  // push.ts keeps its channel promise in a module variable, so without the reset the second
  // Android test would reuse the first one's promise and never reach its rejecting mock. Platform
  // is loaded after the reset so that push.ts shares the instance whose OS is replaced.
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  return [
    jest.requireActual<PushModule>('./push'),
    jest.requireMock<Notifications>('expo-notifications'),
  ];
};

describe('the notification channel', () => {
  test('Android makes it once, before the member is first asked, and posts go to it', async () => {
    const [push, notifications] = pushOn('android');
    expect(await push.requestPermissions()).toBe(true);
    await push.showLocalNotification({ title: 'Happy hour', message: 'From 5 pm' });
    const made = notifications.setNotificationChannelAsync;
    // requestPermissions and showLocalNotification both await the channel, but the second call
    // finds the promise the first one kept.
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith(PUSH_CHANNEL_ID, {
      name: 'Dovrel',
      importance: AndroidImportance.HIGH,
    });
    // Android 13 asks the member only once a channel exists.
    expect(made.mock.invocationCallOrder[0]).toBeLessThan(
      notifications.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    // The request names no channel, so the trigger falls back to PUSH_CHANNEL_ID.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { channelId: PUSH_CHANNEL_ID } }),
    );
  });

  test('a channel Android will not make still lets the member be asked', async () => {
    const [push, notifications] = pushOn('android');
    // ensureChannel turns this rejection into a resolved promise, so requestPermissions carries on
    // to the question.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('refused'));
    expect(await push.requestPermissions()).toBe(true);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('iOS has no channels: the member is asked straight away', async () => {
    const [push, notifications] = pushOn('ios');
    expect(await push.requestPermissions()).toBe(true);
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
