import type { RootHost } from '../alert/alertTypes';

/** The channel every local notification of the app goes to. */
export const PUSH_CHANNEL_ID = 'dovrels_init_channel';

/**
 * A push event as the app's push handler reads it. A message arriving while the app runs has an
 * `id` and no `channelId`; a tap (or the launching notification) has a `channelId`.
 * `finish` is the completion call the handler makes when it is done (iOS background fetch).
 */
export type PushEvent = {
  id?: string;
  channelId?: string;
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  'google.message_id'?: string;
  blastHeaderID?: unknown;
  blastID?: unknown;
  finish: () => void;
};

export type PushHandler = (event: PushEvent, finish: () => void) => void;

/** A local notification to show now; fields the platform cannot honour are ignored. */
export type LocalNotificationRequest = {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  playSound?: boolean;
  soundName?: string;
  smallIcon?: string;
  channelId?: string;
  importance?: string;
  group?: string;
  autoCancel?: boolean;
};

export interface PushService {
  /** The device's token at the push service (on web a stable generated one). */
  getDevicePushToken(): Promise<string>;
  /** The notification whose tap launched the app, or null. Given once per launch. */
  getInitialNotification(): Promise<PushEvent | null>;
  /** Asks the member; resolves whether notifications are allowed. */
  requestPermissions(): Promise<boolean>;
  /** Arrivals while the app runs and taps; returns the unsubscribe. */
  onNotification(handler: PushHandler): () => void;
  showLocalNotification(notification: LocalNotificationRequest): Promise<void>;
}

export const noFinish = (): void => undefined;

export interface PushBannerHostTwin {
  PushBannerHost: RootHost;
}
