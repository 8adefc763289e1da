import type { MemberCard } from '@/state/records';

/** Classic members see promo codes, refer-a-friend and the add-card entry. */
export const isClassicMember = (card: MemberCard | null | undefined): boolean =>
  typeof card?.membershipTypeCode === 'string' &&
  card.membershipTypeCode.toLowerCase() === 'classic';

/** The drawer's taller panel follows the exact code only, unlike `isClassicMember`. */
export const hasClassicCode = (card: MemberCard | null | undefined): boolean =>
  card?.membershipTypeCode === 'CLASSIC';
