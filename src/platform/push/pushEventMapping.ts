import type { Notification, NotificationResponse } from 'expo-notifications';

import { noFinish, PUSH_CHANNEL_ID, type PushEvent } from './pushTypes';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The push service's data, and the message id of a remote message on Android. */
const dataOf = (notification: Notification) => {
  const { content, trigger } = notification.request;
  const remote =
    trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
      ? trigger
      : undefined;
  // On iOS the module puts only a "body" key of the payload into content.data; the CRM sends
  // the ids beside "aps", so they are read from the whole payload.
  const { aps: _aps, ...iosPayload } = remote?.payload ?? {};
  const data: Record<string, unknown> = {
    ...iosPayload,
    ...(remote?.remoteMessage?.data ?? {}),
    ...(content.data ?? {}),
  };
  return { data, messageId: text(remote?.remoteMessage?.messageId) };
};

/** Whether a notification came from the push service, not from the app itself. */
export const isRemoteNotification = (notification: Notification): boolean => {
  const { trigger } = notification.request;
  return !!trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
};

/** A message arriving while the app runs: an `id` and no `channelId`. */
export const eventFromReceived = (notification: Notification, finish = noFinish): PushEvent => {
  const { content, identifier } = notification.request;
  const { data } = dataOf(notification);
  return {
    id: identifier,
    title: text(content.title),
    message: text(content.body),
    data,
    finish,
  };
};

/**
 * A tap. The ids are also lifted to the top level with "google.message_id" for remote Android
 * messages, where the handler reads them from there.
 */
export const eventFromResponse = (response: NotificationResponse, finish = noFinish): PushEvent => {
  const { content } = response.notification.request;
  const { data, messageId } = dataOf(response.notification);
  const event: PushEvent = {
    channelId: PUSH_CHANNEL_ID,
    title: text(content.title),
    message: text(content.body),
    data,
    finish,
  };
  if (messageId) {
    event['google.message_id'] = messageId;
    event.blastHeaderID = data.blastHeaderID;
    event.blastID = data.blastID;
  }
  return event;
};

/** One response reaches the app once, whether first through the launch query or a listener. */
export const responseKey = (response: NotificationResponse): string =>
  `${response.notification.request.identifier}|${response.actionIdentifier}`;
