/*
 * Checks how expo-notifications objects become the app's push events, for arrivals and for taps.
 * The builders below make the trigger shapes that the mapping tells apart: an Android remote
 * message, an iOS payload and a local post. The tests pass them through the mapping functions
 * directly, so no mock is needed.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

import {
  eventFromReceived,
  eventFromResponse,
  isRemoteNotification,
  responseKey,
} from './pushEventMapping';

const ids = { blastHeaderID: '12', blastID: '34' };

/**
 * The double cast lets a partial object pass as a Notification; a mapping that starts to read
 * another field needs it added here, as the compiler will not complain.
 */
const notification = (trigger: unknown, data?: Record<string, unknown>): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: 'Happy hour', body: '1-for-1 till 8', data },
      trigger,
    },
  }) as unknown as Notification;

const androidRemote = (data: Record<string, string>) =>
  notification({ type: 'push', remoteMessage: { messageId: '0:abc', data } }, data);
// expo-notifications gives content.data only a payload's "body" key on iOS: a CRM payload with
// the ids beside "aps" arrives with no content data.
const iosRemote = (data: Record<string, unknown>) =>
  notification({ type: 'push', payload: { aps: {}, ...data } }, undefined);
/**
 * The trigger has no "type", which is what makes isRemoteNotification answer false.
 */
const local = (data: Record<string, unknown>) =>
  notification({ channelId: 'dovrels_init_channel' }, data);

const tap = (n: Notification, actionIdentifier = 'default'): NotificationResponse => ({
  notification: n,
  actionIdentifier,
});

describe('push event mapping', () => {
  test.each([
    ['Android remote', true, androidRemote(ids)],
    ['iOS remote', true, iosRemote(ids)],
    ['the app’s own local', false, local(ids)],
    ['immediate local', false, notification(null, ids)],
  ])('%s notification is remote: %p', (_name, remote, n) => {
    expect(isRemoteNotification(n)).toBe(remote);
  });

  test.each([
    ['Android', androidRemote(ids)],
    ['iOS', iosRemote(ids)],
  ])('an arrival on %s has an id and no channel, so the handler re-posts it', (_name, n) => {
    const event = eventFromReceived(n);
    expect(event).toMatchObject({
      id: 'n-1',
      title: 'Happy hour',
      message: '1-for-1 till 8',
      data: ids,
    });
    expect(event.channelId).toBeUndefined();
  });

  test('a tap on an Android remote message carries "google.message_id" and the ids on top', () => {
    const event = eventFromResponse(tap(androidRemote(ids)));
    expect(event).toMatchObject({
      channelId: 'dovrels_init_channel',
      'google.message_id': '0:abc',
      ...ids,
      data: ids,
    });
    expect(event.id).toBeUndefined();
  });

  test.each([
    ['an iOS remote message', iosRemote(ids)],
    ['the local re-post', local(ids)],
  ])('a tap on %s has a channel and the ids in data only', (_name, n) => {
    const event = eventFromResponse(tap(n));
    expect(event).toMatchObject({ channelId: 'dovrels_init_channel', data: ids });
    expect(event).not.toHaveProperty('google.message_id');
    // The ids are lifted to the top level only when there is a message id, and neither of these
    // triggers carries a remoteMessage to take one from.
    expect(event.blastHeaderID).toBeUndefined();
  });

  test('data only in the Android remote message still reaches the event', () => {
    // No second argument, so content.data is undefined and the ids can come only from
    // remoteMessage.data.
    const n = notification({ type: 'push', remoteMessage: { messageId: 'm', data: ids } });
    expect(eventFromReceived(n).data).toEqual(ids);
  });

  test('the same tap has one key, another action another', () => {
    const n = local(ids);
    // The key joins the identifier and the action: both taps give "n-1|default", while the other
    // action gives "n-1|other". Each tap call builds a new object, so the match rests on content,
    // not identity.
    expect(responseKey(tap(n))).toBe(responseKey(tap(n)));
    expect(responseKey(tap(n, 'other'))).not.toBe(responseKey(tap(n)));
  });
});
