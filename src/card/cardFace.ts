/*
 * Turns the member's profile and card into the plain values printed on the card face, and picks
 * the layout drawn below it.
 */
import { isClassicMember, type MemberCard, type MemberProfile } from '@/services/memberRecords';

export interface CardFaceData {
  id: string;
  holderName: string;
  phone: string;
  tier: string;
  balance: number | undefined;
  expiry: string;
}

/**
 * Missing texts become empty, but a missing balance stays undefined and so differs from 0.
 */
export const buildCardFace = (profile: MemberProfile, card: MemberCard): CardFaceData => ({
  id: card.cardNo ?? '',
  holderName: card.printedName ?? '',
  phone: `${profile.countryCode ?? ''}${profile.mobileNo ?? ''}`,
  tier: card.membershipTypeCode ?? '',
  balance: card.totalPointsBAL,
  expiry: card.expiryDate ?? '',
});

export type CardLayout = 'classic' | 'sport' | 'sportsClub' | 'other';

/** Which layout the card screen draws below the face, by membership type without regard to case. */
export const cardLayoutOf = (card: MemberCard | undefined): CardLayout => {
  const type = card?.membershipTypeCode?.toLowerCase();
  // Order matters: 'sportsclub' also contains 'sport', so the exact comparison must come before
  // the looser one.
  if (isClassicMember(card)) return 'classic';
  if (type === 'sport') return 'sport';
  if (type?.includes('sport')) return 'sportsClub';
  return 'other';
};
