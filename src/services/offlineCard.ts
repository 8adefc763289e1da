import * as keyValueStorage from '@/platform/storage/keyValueStorage';
import type { MemberCard } from '@/services/memberRecords';

// Its own entry, beside the persisted slices: the card at the till must show without a connection.
export const OFFLINE_CARD_KEY = 'dovrel_last_card';

/** The last card the CRM sent, kept for a start without a connection. */
export interface OfflineCard {
  cardNo: string;
  /** The holder's name as printed on the card face. */
  printedName: string;
  membershipTypeCode: string;
  tierCode: string;
  tierDescription: string;
  totalPointsBAL?: number;
  expiryDate: string;
  /** ISO time the card was loaded. */
  loadedAt: string;
  /** Which CRM system the card came from, so a resumed session keeps asking that one. */
  useProdEndpoint: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const toOfflineCard = (card: MemberCard, loadedAt: Date, useProd: boolean): OfflineCard => ({
  cardNo: text(card.cardNo),
  printedName: text(card.printedName),
  membershipTypeCode: text(card.membershipTypeCode),
  tierCode: text(card.tierCode),
  tierDescription: text(card.tierDescription),
  ...(typeof card.totalPointsBAL === 'number' && Number.isFinite(card.totalPointsBAL)
    ? { totalPointsBAL: card.totalPointsBAL }
    : {}),
  expiryDate: text(card.expiryDate),
  loadedAt: loadedAt.toISOString(),
  useProdEndpoint: useProd,
});

/** Reads a stored entry back; anything malformed counts as no entry. */
export const parseOfflineCard = (stored: string | null): OfflineCard | null => {
  if (!stored) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  const loadedAt = text(entry.loadedAt);
  if (!text(entry.cardNo) || Number.isNaN(Date.parse(loadedAt))) return null;
  const points = entry.totalPointsBAL;
  return {
    cardNo: text(entry.cardNo),
    printedName: text(entry.printedName),
    membershipTypeCode: text(entry.membershipTypeCode),
    tierCode: text(entry.tierCode),
    tierDescription: text(entry.tierDescription),
    ...(typeof points === 'number' && Number.isFinite(points) ? { totalPointsBAL: points } : {}),
    expiryDate: text(entry.expiryDate),
    loadedAt,
    useProdEndpoint: entry.useProdEndpoint === true,
  };
};

/** The card record the screens draw, marked with the time it was loaded. */
export const offlineMemberCard = (entry: OfflineCard): MemberCard => {
  const { loadedAt, useProdEndpoint: _system, ...card } = entry;
  return { ...card, offlineAsOf: loadedAt };
};

/** When the card on screen is the kept copy: the time it was loaded; else undefined. */
export const offlineAsOf = (card: MemberCard | undefined): string | undefined =>
  typeof card?.offlineAsOf === 'string' ? card.offlineAsOf : undefined;

export const saveOfflineCard = (
  card: MemberCard,
  useProd: boolean,
  now: Date = new Date(),
): Promise<void> => {
  // A kept copy is never written back as if fresh.
  if (!card.cardNo || offlineAsOf(card)) return Promise.resolve();
  return keyValueStorage.setItem(
    OFFLINE_CARD_KEY,
    JSON.stringify(toOfflineCard(card, now, useProd)),
  );
};

export const readOfflineCard = async (): Promise<OfflineCard | null> =>
  parseOfflineCard(await keyValueStorage.getItem(OFFLINE_CARD_KEY).catch(() => null));

export const removeOfflineCard = (): Promise<void> => keyValueStorage.removeItem(OFFLINE_CARD_KEY);
