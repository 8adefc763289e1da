import type { Notification, NotificationResponse } from 'expo-notifications';

/** An FCM HTTP v1 send or an APNs request as the stand-in records them (/dev/push-payloads). */
export type RecordedPhoneSend =
  | {
      vendor: 'fcm';
      request: {
        message: {
          token: string;
          notification: { title: string; body: string };
          data: Record<string, string>;
        };
      };
    }
  | {
      vendor: 'apns';
      request: {
        deviceToken: string;
        body: { aps: { alert: { title: string; body: string } } } & Record<string, unknown>;
      };
    };

/**
 * The notification expo-notifications hands to JavaScript for such a send, built as its native
 * code builds it (jest-expo cannot run that code). Android: the FCM message under
 * trigger.remoteMessage, content.data from a "body" data key only. iOS: the whole payload under
 * trigger.payload, content.data from the payload's "body" key only.
 */
export const deliveredNotification = (
  send: RecordedPhoneSend,
  identifier: string,
): Notification => {
  if (send.vendor === 'fcm') {
    const { notification, data } = send.request.message;
    return {
      date: 0,
      request: {
        identifier,
        content: {
          title: notification.title,
          body: notification.body,
          data: data.body ? JSON.parse(data.body) : {},
        },
        trigger: {
          type: 'push',
          remoteMessage: { messageId: `0:${identifier}`, data, notification },
        },
      },
    } as unknown as Notification;
  }
  const { body } = send.request;
  return {
    date: 0,
    request: {
      identifier,
      content: {
        title: body.aps.alert.title,
        body: body.aps.alert.body,
        data: (body.body as Record<string, unknown> | undefined) ?? null,
      },
      trigger: { type: 'push', payload: body },
    },
  } as unknown as Notification;
};

/** The member's tap on it. */
export const tapOn = (notification: Notification): NotificationResponse => ({
  notification,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});
