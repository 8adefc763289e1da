import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  eventFromReceived,
  eventFromResponse,
  isRemoteNotification,
  responseKey,
} from './pushEventMapping';
import { PUSH_CHANNEL_ID, type PushService } from './pushTypes';

export * from './pushTypes';

// The app re-posts arrivals itself, so only its own local notifications are shown in front.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemoteNotification(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
  },
});

const deliveredResponses = new Set<string>();

/** True the first time a response is seen; the launch query and the listener both report it. */
const firstTime = (response: Notifications.NotificationResponse): boolean => {
  const key = responseKey(response);
  if (deliveredResponses.has(key)) return false;
  deliveredResponses.add(key);
  return true;
};

let channelReady: Promise<unknown> | undefined;
const ensureChannel = (): Promise<unknown> => {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(PUSH_CHANNEL_ID, {
    name: 'Dovrel',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => undefined);
  return channelReady;
};

export const getDevicePushToken: PushService['getDevicePushToken'] = async () => {
  const token = await Notifications.getDevicePushTokenAsync();
  // A missing token must fail, not register the text "undefined".
  if (typeof token?.data !== 'string' || token.data === '') throw new Error('No device push token');
  return token.data;
};

export const getInitialNotification: PushService['getInitialNotification'] = async () => {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response && firstTime(response) ? eventFromResponse(response) : null;
};

export const requestPermissions: PushService['requestPermissions'] = async () => {
  // Android 13 asks only once a channel exists.
  await ensureChannel();
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
};

export const onNotification: PushService['onNotification'] = (handler) => {
  const received = Notifications.addNotificationReceivedListener((notification) => {
    // The app's own re-posts come back here too; handing them on would post them again.
    if (!isRemoteNotification(notification)) return;
    const event = eventFromReceived(notification);
    handler(event, event.finish);
  });
  const responses = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!firstTime(response)) return;
    const event = eventFromResponse(response);
    handler(event, event.finish);
  });
  return () => {
    received.remove();
    responses.remove();
  };
};

export const showLocalNotification: PushService['showLocalNotification'] = async (request) => {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: {
      title: request.title ?? null,
      body: request.message ?? null,
      data: request.data,
      sound: request.playSound ? (request.soundName ?? 'default') : false,
      autoDismiss: request.autoCancel ?? true,
      priority:
        request.importance === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
    },
    trigger: { channelId: request.channelId ?? PUSH_CHANNEL_ID },
  });
};

// Both twins answer to one contract (./pushTypes.ts).
const _twin = {
  getDevicePushToken,
  getInitialNotification,
  requestPermissions,
  onNotification,
  showLocalNotification,
} satisfies PushService;
