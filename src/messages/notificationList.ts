import type { StoredNotification } from '@/state/records';

/** Ids are compared as text: the CRM sends numbers, other places keep text. */
export const sameBlastId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const findByBlastId = (list: readonly StoredNotification[], blastId: unknown): number =>
  list.findIndex((message) => sameBlastId(message.blastId, blastId));

/** A copy of the list with the message at `index` read; the same list when it already was. */
export const markReadAt = <T extends StoredNotification>(list: readonly T[], index: number): T[] =>
  list.map((message, at) =>
    at === index && message.isRead !== true ? { ...message, isRead: true } : message,
  );
