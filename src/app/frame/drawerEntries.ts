/*
 * Holds the drawer's entries as data, in the order they are listed, and picks those a given member
 * may see by the kind each one carries.
 */
import type { SceneKey } from '@/navigation/sceneKeys';
import type { FrameIconName } from '@/resources/images/icons/frameIconPaths';

/** Shown only to classic members. */
export const CLASSIC_ONLY = 0;
/** Shown to every member. */
export const MEMBER = 1;

export type DrawerEntryKind = typeof CLASSIC_ONLY | typeof MEMBER;

/**
 * A separator has neither label nor scene, so code must tell the two shapes apart before reading
 * them. It carries a kind too and is filtered like the rest.
 */
export type DrawerEntry =
  | { kind: DrawerEntryKind; label: string; icon: FrameIconName; scene: SceneKey }
  | { kind: DrawerEntryKind; separator: true };

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: MEMBER, label: 'Profile', icon: 'profile', scene: 'profileScreen' },
  { kind: MEMBER, label: 'My Messages', icon: 'messages', scene: 'notificationScreen' },
  { kind: MEMBER, label: 'My Rewards', icon: 'rewards', scene: 'rewardScreen' },
  { kind: MEMBER, label: 'Transaction History', icon: 'transactions', scene: 'transactionScreen' },
  { kind: CLASSIC_ONLY, label: 'Refer a friend', icon: 'refer', scene: 'shareScreen' },
  { kind: MEMBER, separator: true },
  { kind: MEMBER, label: 'Promotions', icon: 'promotions', scene: 'promotionScreen' },
  { kind: MEMBER, label: 'Game On', icon: 'gameOn', scene: 'gameOnScreen' },
  { kind: MEMBER, label: 'Groove Acts', icon: 'groove', scene: 'grooveScreen' },
  { kind: MEMBER, label: 'Contact Us', icon: 'contact', scene: 'contactScreen' },
  { kind: MEMBER, label: 'FAQ', icon: 'faq', scene: 'faqScreen' },
];

/**
 * Keeps the order and returns a new array: all 11 entries for a classic member, 10 without "Refer
 * a friend" for others.
 */
export const visibleDrawerEntries = (classic: boolean): DrawerEntry[] =>
  DRAWER_ENTRIES.filter((entry) => entry.kind === MEMBER || classic);
