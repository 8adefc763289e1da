/*
 * Turns push notifications into navigation: one that arrives while the app runs is posted again as
 * a local notification, and a tapped one opens the message list for its blast. setUpPush asks once
 * for the notification that launched the app and installs one handler for later events. State
 * comes through a getter, so the scene is read when the event is handled.
 */
import { back, open } from '@/navigation/navigation';
import { PUSH_CHANNEL_ID, type PushEvent, type PushService } from '@/platform/push/pushTypes';
import type { RootState } from '@/state/store';

export type PushPort = Pick<
  PushService,
  'getInitialNotification' | 'requestPermissions' | 'onNotification' | 'showLocalNotification'
>;

/**
 * Counted from the launch query's answer, not from the start of the app.
 */
export const LAUNCH_OPEN_DELAY_MS = 1000;

interface BlastIds {
  blastHeaderID?: unknown;
  blastID?: unknown;
}

/**
 * Zero and false count as present; only undefined, null and the empty string are missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The message ids, or null when either is missing or cannot be read. */
const readBlastIds = (source: unknown): { blastHeaderID: unknown } | null => {
  try {
    // A null or undefined source becomes an empty object, so both ids read as missing.
    const { blastHeaderID, blastID } = (source ?? {}) as BlastIds;
    return present(blastHeaderID) && present(blastID) ? { blastHeaderID } : null;
  } catch {
    return null;
  }
};

export const currentSceneKey = (state: RootState): string | undefined =>
  state.routes.routes[state.routes.index]?.routeName;

export const handlePushEvent = (
  notification: PushEvent,
  port: Pick<PushPort, 'showLocalNotification'>,
  getState: () => RootState,
): void => {
  if (notification.id !== undefined && notification.channelId === undefined) {
    // Arrived while the app runs: show it again so the member sees it.
    void port.showLocalNotification({
      title: notification.title,
      message: notification.message,
      data: notification.data,
      playSound: false,
      soundName: 'default',
      smallIcon: 'ic_launcher',
      channelId: PUSH_CHANNEL_ID,
      importance: 'high',
      group: 'dadezezude',
      autoCancel: true,
    });
    return;
  }
  // The key's mere presence chooses the level; there is no fallback to the other one.
  const ids = readBlastIds('google.message_id' in notification ? notification : notification.data);
  if (!ids) return;
  // One message list on the stack, not two.
  if (currentSceneKey(getState()) === 'notificationScreen') back();
  open('notificationScreen', { blastHeaderId: ids.blastHeaderID });
};

export const setUpPush = (port: PushPort, getState: () => RootState): void => {
  port
    .getInitialNotification()
    .then((launching) => {
      const ids = launching ? readBlastIds(launching.data) : null;
      if (ids) {
        setTimeout(
          () => open('notificationScreen', { blastHeaderId: ids.blastHeaderID }),
          LAUNCH_OPEN_DELAY_MS,
        );
      }
    })
    .catch(() => undefined);
  port.requestPermissions().catch(() => undefined);
  // finish runs even if handling throws, and the error still goes on to the caller.
  port.onNotification((notification, finish) => {
    try {
      handlePushEvent(notification, port, getState);
    } finally {
      finish();
    }
  });
};
