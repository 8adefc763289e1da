/*
 * Turns a member card into the tier name, tier icon and points text to show. Classic members get
 * an icon bundled with the app and a points line; others get the logo address on their card, if it
 * has one, and no points.
 */
import type { TierIconName } from '@/resources/images/icons/tierIconName';
import { isClassicMember, type MemberCard } from '@/services/memberRecords';

export type { TierIconName };

export type TierIcon = { kind: 'app'; name: TierIconName } | { kind: 'remote'; uri: string } | null;

const APP_TIER_ICONS: readonly TierIconName[] = ['champion', 'mvp', 'classic'];

/**
 * An empty description falls through to the code as well, because || skips empty text.
 */
export const tierText = (card: MemberCard): string => card.tierDescription || card.tierCode || '';

export const tierIcon = (card: MemberCard): TierIcon => {
  if (isClassicMember(card)) {
    const code = card.tierCode?.toLowerCase();
    // An unknown tier such as "Gold" finds no match and gets no icon.
    const name = APP_TIER_ICONS.find((tier) => tier === code);
    return name ? { kind: 'app', name } : null;
  }
  const uri = card.data?.logoImageSource;
  return uri ? { kind: 'remote', uri } : null;
};

/** Dollars per point from "a:b", or null when the text is not two whole numbers or gives 0. */
export const dollarsPerPoint = (ratio: string | undefined): number | null => {
  const match = /^(\d+):(\d+)$/.exec(ratio ?? '');
  if (!match) return null;
  const value = Number(match[1]) / Number(match[2]);
  // "1:0" divides to Infinity and "0:0" to NaN, so both end as null.
  return Number.isFinite(value) && value > 0 ? value : null;
};

/** "2450 POINTS / $24.50"; classic members only, so others get null. */
export const pointsText = (card: MemberCard): string | null => {
  if (!isClassicMember(card)) return null;
  const balance = card.totalPointsBAL ?? 0;
  const points = `${balance} POINTS`;
  const ratio = dollarsPerPoint(card.dollarToPointsRatio);
  return ratio === null ? points : `${points} / $${(balance * ratio).toFixed(2)}`;
};
