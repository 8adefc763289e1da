import { getItem, setItem } from './keyValueStorage';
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

export * from './pushTypes';

export const DEVICE_TOKEN_KEY = 'dovrels-mobile:webPushDeviceToken';

const handlers = new Set<PushHandler>();
let stream: EventSource | undefined;
let tokenPromise: Promise<string> | undefined;

/** Waits before opening a refused stream again: the first and the longest. */
export const STREAM_RETRY_MS = { first: 3_000, longest: 120_000 };
let retryMs = STREAM_RETRY_MS.first;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

const scheduleRetry = (waitMs: number): void => {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    openStream().catch(() => undefined);
  }, waitMs);
};

const newToken = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Generated once and kept, so the stand-in knows this browser across reloads. */
export const getDevicePushToken: PushService['getDevicePushToken'] = () => {
  // Asked for to be registered: a refused stream may open soon, not after its long wait.
  if (retryTimer) scheduleRetry(STREAM_RETRY_MS.first);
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
  // The browser is asked only while the answer is still 'default'; after a denial this returns
  // false without asking.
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

const openStream = async () => {
  if (stream || typeof EventSource === 'undefined') return;
  const token = await getDevicePushToken();
  if (stream || handlers.size === 0) return;
  const opened = new EventSource(pushStreamUrl(window.location.origin, token));
  stream = opened;
  opened.onopen = () => {
    retryMs = STREAM_RETRY_MS.first;
  };
  opened.onmessage = (message: MessageEvent<string>) => {
    const event = eventFromStreamMessage(message.data, message.lastEventId);
    if (event) deliver(event);
  };
  // The browser retries a dropped stream itself, but gives up on a refusal: the stand-in
  // refuses a device token until a member has registered it, which happens after sign-in.
  opened.onerror = () => {
    if (opened.readyState !== EventSource.CLOSED || stream !== opened) return;
    stream = undefined;
    if (handlers.size === 0) return;
    scheduleRetry(retryMs);
    retryMs = Math.min(retryMs * 2, STREAM_RETRY_MS.longest);
  };
};

export const onNotification: PushService['onNotification'] = (handler) => {
  handlers.add(handler);
  openStream().catch(() => undefined);
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) {
      stream?.close();
      stream = undefined;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = undefined;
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

// Both twins answer to one contract (./twinContracts.ts).
const _twin = {
  getDevicePushToken,
  getInitialNotification,
  requestPermissions,
  onNotification,
  showLocalNotification,
} satisfies PushService;
