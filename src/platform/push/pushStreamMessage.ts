import { noFinish, type PushEvent } from './pushTypes';

/** The stand-in's stream address for a device token. */
export const pushStreamUrl = (origin: string, deviceToken: string): string =>
  `${origin.replace(/\/+$/, '')}/push/stream/${encodeURIComponent(deviceToken)}`;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * One Server-Sent Event of the push stream: JSON `{ id?, title?, message? | body?, data? }`.
 * It becomes an arrival (an `id`, no `channelId`); anything unreadable is dropped (null).
 */
export const eventFromStreamMessage = (
  raw: string,
  lastEventId?: string,
  finish = noFinish,
): PushEvent | null => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const message = parsed as Record<string, unknown>;
  const data =
    message.data !== null && typeof message.data === 'object' && !Array.isArray(message.data)
      ? (message.data as Record<string, unknown>)
      : {};
  const id = text(message.id) ?? (typeof message.id === 'number' ? String(message.id) : undefined);
  return {
    id: id ?? text(lastEventId) ?? `web-${Date.now()}`,
    title: text(message.title),
    message: text(message.message) ?? text(message.body),
    data,
    finish,
  };
};
