import { pushBanners } from './pushBanner';
import { eventFromStreamMessage, pushStreamUrl } from './pushStreamMessage';
import {
  noFinish,
  PUSH_CHANNEL_ID,
  type LocalNotificationRequest,
  type PushEvent,
  type PushHandler,
  type PushService,
} from './pushTypes';
import { getItem, setItem } from '../storage/keyValueStorage';

export * from './pushTypes';

export const DEVICE_TOKEN_KEY = 'dovrels-mobile:webPushDeviceToken';

const handlers = new Set<PushHandler>();
let stream: EventSource | undefined;
let tokenPromise: Promise<string> | undefined;

/**
 * The stand-in refuses the stream of a device token no member registered, so the stream opens
 * only once the token was asked for, which the member-data load does just before registering
 * it, and this long after, for that registration to land.
 */
export const REGISTRATION_GRACE_MS = 1_500;
let registering = false;
let openTimer: ReturnType<typeof setTimeout> | undefined;

const openSoon = (): void => {
  if (openTimer) clearTimeout(openTimer);
  openTimer = setTimeout(() => {
    openTimer = undefined;
    openStream().catch(() => undefined);
  }, REGISTRATION_GRACE_MS);
};

const newToken = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Generated once and kept, so the stand-in knows this browser across reloads. */
export const getDevicePushToken: PushService['getDevicePushToken'] = () => {
  registering = true;
  if (!stream) openSoon();
  tokenPromise ??= (async () => {
    const stored = await getItem(DEVICE_TOKEN_KEY).catch(() => null);
    if (stored) return stored;
    const token = newToken();
    await setItem(DEVICE_TOKEN_KEY, token).catch(() => undefined);
    return token;
  })();
  return tokenPromise;
};

// A web page is never launched by a notification tap; taps arrive through the handlers.
export const getInitialNotification: PushService['getInitialNotification'] = async () => null;

const notificationsAllowed = (): boolean =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const requestPermissions: PushService['requestPermissions'] = async () => {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      return false;
    }
  }
  return notificationsAllowed();
};

const deliver = (event: PushEvent) => handlers.forEach((handler) => handler(event, event.finish));

async function openStream(): Promise<void> {
  if (stream || !registering || handlers.size === 0 || typeof EventSource === 'undefined') return;
  const token = await (tokenPromise ?? getDevicePushToken());
  if (stream || handlers.size === 0) return;
  const opened = new EventSource(pushStreamUrl(window.location.origin, token));
  stream = opened;
  opened.onmessage = (message: MessageEvent<string>) => {
    const event = eventFromStreamMessage(message.data, message.lastEventId);
    if (event) deliver(event);
  };
  // The browser retries a dropped stream itself but gives up on a refusal (a token that a log
  // out unregistered): the next registration opens it again.
  opened.onerror = () => {
    if (opened.readyState !== EventSource.CLOSED || stream !== opened) return;
    stream = undefined;
    registering = false;
  };
}

export const onNotification: PushService['onNotification'] = (handler) => {
  handlers.add(handler);
  openStream().catch(() => undefined);
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) {
      stream?.close();
      stream = undefined;
    }
  };
};

const tapEvent = (request: LocalNotificationRequest): PushEvent => ({
  channelId: request.channelId ?? PUSH_CHANNEL_ID,
  title: request.title,
  message: request.message,
  data: request.data,
  finish: noFinish,
});

export const showLocalNotification: PushService['showLocalNotification'] = async (request) => {
  const onTap = () => deliver(tapEvent(request));
  if (notificationsAllowed()) {
    try {
      const shown = new Notification(request.title ?? '', {
        body: request.message,
        tag: request.group,
        silent: !request.playSound,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap();
      };
      return;
    } catch {
      // Some browsers allow notifications only from a service worker: use the banner.
    }
  }
  pushBanners.show(request, onTap);
};

// Both twins answer to one contract (./pushTypes.ts).
const _twin = {
  getDevicePushToken,
  getInitialNotification,
  requestPermissions,
  onNotification,
  showLocalNotification,
} satisfies PushService;
