import type { RootState } from '@/state/store';

import { back, open } from './navigation';

/** A notification as the push layer reports it (remote message or local notification tap). */
export interface PushNotification {
  id?: string;
  channelId?: string;
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface LocalNotification {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  playSound: false;
  soundName: 'default';
  smallIcon: 'ic_launcher';
  channelId: 'dovrels_init_channel';
  importance: 'high';
  group: 'dadezezude';
  autoCancel: true;
}

/** What the set-up needs from the push layer; the real one is `@/platform/push`. */
export interface PushPort {
  getInitialNotification(): Promise<PushNotification | null | undefined>;
  requestPermissions(): Promise<unknown>;
  onNotification(handler: (notification: PushNotification, finish: () => void) => void): void;
  showLocalNotification(notification: LocalNotification): void;
}

export const LAUNCH_OPEN_DELAY_MS = 1000;

interface BlastIds {
  blastHeaderID?: unknown;
  blastID?: unknown;
}

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The message ids, or null when either is missing or cannot be read. */
const readBlastIds = (source: unknown): { blastHeaderID: unknown } | null => {
  try {
    // A null or undefined source becomes an empty object here, so it ends in the null result
    // without throwing.
    const { blastHeaderID, blastID } = (source ?? {}) as BlastIds;
    return present(blastHeaderID) && present(blastID) ? { blastHeaderID } : null;
  } catch {
    return null;
  }
};

export const currentSceneKey = (state: RootState): string | undefined =>
  state.routes.routes[state.routes.index]?.routeName;

export const handlePushEvent = (
  notification: PushNotification,
  port: Pick<PushPort, 'showLocalNotification'>,
  getState: () => RootState,
): void => {
  if (notification.id !== undefined && notification.channelId === undefined) {
    // Arrived while the app runs: show it again so the member sees it.
    port.showLocalNotification({
      title: notification.title,
      message: notification.message,
      data: notification.data,
      playSound: false,
      soundName: 'default',
      smallIcon: 'ic_launcher',
      channelId: 'dovrels_init_channel',
      importance: 'high',
      group: 'dadezezude',
      autoCancel: true,
    });
    return;
  }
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
  port.onNotification((notification, finish) => {
    try {
      handlePushEvent(notification, port, getState);
    } finally {
      // Runs even when handling throws, so the service still gets its signal for this
      // notification.
      finish();
    }
  });
};
