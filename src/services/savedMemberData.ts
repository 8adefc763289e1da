import * as keyValueStorage from '@/platform/storage/keyValueStorage';
import { bearerJwt, tokenClaims } from '@/services/bearerToken';
import { crmSession } from '@/services/crmSession';
import type { MemberCard, MemberProfile, StoredNotification } from '@/state/records';

/**
 * What the member last saw, kept per member in the app's own storage so that screens draw at
 * once (on a weak signal, offline, after a restart) while the fresh answer is on its way. One
 * entry per member: another member signing in on the same phone never sees it.
 */
export const SAVED_MEMBER_PREFIX = 'dovrel_saved_member:';

/** The sections the member-data load keeps; lists of screens keep their own. */
export const SAVED_PROFILE = 'profile';
export const SAVED_CARD = 'card';
export const SAVED_MESSAGES = 'messages';

export interface SavedSection<T = unknown> {
  value: T;
  /** ISO time of the answer it was taken from. */
  savedAt: string;
}

interface SavedEntry {
  memberID: string;
  /** Which CRM system the data came from, so a resumed session keeps asking that one. */
  useProdEndpoint: boolean;
  sections: Record<string, SavedSection>;
}

let current: SavedEntry | null = null;
// The entry being read: writes wait for it, so they land in the right member's entry.
let opening: Promise<void> = Promise.resolve();
// Writes of one entry go out in order, so an older write never lands after a newer one.
let writing: Promise<void> = Promise.resolve();

const keyOf = (memberID: string) => `${SAVED_MEMBER_PREFIX}${memberID}`;

const parseEntry = (memberID: string, stored: string | null): SavedEntry | null => {
  if (!stored) return null;
  try {
    const value = JSON.parse(stored) as Partial<SavedEntry> | null;
    if (!value || value.memberID !== memberID || typeof value.sections !== 'object') return null;
    const sections: Record<string, SavedSection> = {};
    for (const [name, section] of Object.entries(value.sections ?? {})) {
      if (section && !Number.isNaN(Date.parse(section.savedAt))) sections[name] = section;
    }
    return { memberID, useProdEndpoint: value.useProdEndpoint === true, sections };
  } catch {
    return null;
  }
};

/** The member a stored "Bearer …" token names, when its claims say (unverified). */
export const memberIdOfToken = (tokenText: string | null | undefined): string | undefined => {
  const jwt = bearerJwt(tokenText);
  if (!jwt) return undefined;
  try {
    const claims = tokenClaims(jwt) as { memberID?: unknown; sub?: unknown };
    const id = claims.memberID ?? claims.sub;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Makes `memberID`'s entry the current one, read from storage; the entry of another member is
 * dropped from memory (not from storage: it is that member's until their session ends).
 */
export const openSavedMember = (memberID: string): Promise<void> => {
  opening = opening.then(async () => {
    if (current?.memberID === memberID) return;
    const stored = await keyValueStorage.getItem(keyOf(memberID)).catch(() => null);
    current = parseEntry(memberID, stored) ?? { memberID, useProdEndpoint: false, sections: {} };
  });
  return opening;
};

export const savedMemberId = (): string | undefined => current?.memberID;

export const savedEndpoint = (): boolean | undefined => current?.useProdEndpoint;

/** A section of the current member's entry, if kept. */
export const savedSection = <T>(name: string): SavedSection<T> | undefined =>
  current?.sections[name] as SavedSection<T> | undefined;

const persist = (entry: SavedEntry): Promise<void> => {
  const text = JSON.stringify(entry);
  writing = writing
    .then(() => keyValueStorage.setItem(keyOf(entry.memberID), text))
    .catch(() => undefined);
  return writing;
};

/** Keeps a fresh answer for the current member; nothing is kept before the member is known. */
export const saveSection = async (
  name: string,
  value: unknown,
  useProdEndpoint: boolean,
  now: Date = new Date(),
): Promise<void> => {
  await opening;
  if (!current) return;
  current = {
    ...current,
    useProdEndpoint,
    sections: { ...current.sections, [name]: { value, savedAt: now.toISOString() } },
  };
  await persist(current);
};

/**
 * The session ended (log out, refused token): the member's entry goes. `memberID` names it when
 * the entry was never opened (a session refused before the profile came).
 */
export const forgetSavedMember = async (memberID?: string): Promise<void> => {
  await opening;
  const id = current?.memberID ?? memberID;
  current = null;
  if (!id) return;
  await writing;
  await keyValueStorage.removeItem(keyOf(id)).catch(() => undefined);
};

/** A new start of the app, as each test is. */
export const resetSavedMemberMemory = (): void => {
  current = null;
  writing = Promise.resolve();
  opening = Promise.resolve();
};

/** A screen's last answer for the next open: what `useCrmLoad` draws first. */
export interface SavedCopy<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The saved copy of a list: anything but a list reads as none. */
export const savedList = <T>(name: string): SavedCopy<T[]> => ({
  read: () => {
    const value = savedSection<unknown>(name)?.value;
    return Array.isArray(value) ? (value as T[]) : undefined;
  },
  write: (value) => void saveSection(name, value, crmSession().useProdEndpoint()),
});

/** What the current member's saved data puts in the store at start: the card marked as a copy. */
export interface SavedMemberRecords {
  profile?: MemberProfile;
  card: MemberCard;
  messages?: StoredNotification[];
  useProdEndpoint: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The saved records, when a card is among them (without one there is nothing for the till). */
export const savedMemberRecords = (): SavedMemberRecords | undefined => {
  const card = savedSection<unknown>(SAVED_CARD);
  if (!current || !card || !isRecord(card.value) || typeof card.value.cardNo !== 'string') {
    return undefined;
  }
  const profile = savedSection<unknown>(SAVED_PROFILE)?.value;
  const messages = savedSection<unknown>(SAVED_MESSAGES)?.value;
  return {
    ...(isRecord(profile) ? { profile: profile as MemberProfile } : {}),
    card: { ...(card.value as MemberCard), offlineAsOf: card.savedAt },
    ...(Array.isArray(messages) ? { messages: messages as StoredNotification[] } : {}),
    useProdEndpoint: current.useProdEndpoint,
  };
};
