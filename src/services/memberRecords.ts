/** Member records as the CRM sends them, and the app's own small records built from them. */
import type {
  CardImage,
  CustomCode,
  MemberCard,
  MemberProfile,
  StoredNotification,
  TierBenefit,
} from '@/state/records';

// One set of member records: the store keeps these shapes, the app builds them from here.
export type { CardImage, CustomCode, MemberCard, MemberProfile, TierBenefit };
export type Notification = StoredNotification;

/** One entry of the CRM's in-app message answer. */
export interface InAppMessageEntry {
  blastID?: unknown;
  inAppSubject?: string;
  inAppDescription?: string;
  inAppMessage?: string;
  inAppImageLink?: string;
  readStatus?: boolean;
  sentOn?: unknown;
  viewedOn?: unknown;
}

/** One entry of the CRM's card image answer. */
export interface CardImageEntry {
  tier?: string;
  code?: string;
  imagePath?: string;
  detailImagePath?: string;
}

const sameText = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/** Classic members see points, promo codes, refer-a-friend and the add-card entry. */
export const isClassicMember = (card: MemberCard | null | undefined): boolean =>
  sameText(card?.membershipTypeCode, 'classic');

/** The drawer's taller panel follows the exact code only, unlike `isClassicMember`. */
export const hasClassicCode = (card: MemberCard | null | undefined): boolean =>
  card?.membershipTypeCode === 'CLASSIC';

export const toCardImage = (entry: CardImageEntry): CardImage => ({
  tier: entry.tier,
  code: entry.code,
  cardImageSource: entry.imagePath,
  logoImageSource: entry.detailImagePath,
});

export const toNotification = (entry: InAppMessageEntry): Notification => ({
  blastId: entry.blastID,
  subject: entry.inAppSubject,
  desc: entry.inAppDescription,
  // Strip font-family so the app's own faces win inside the HTML body.
  body: entry.inAppMessage?.split('font-family').join('font'),
  imageSource: { uri: entry.inAppImageLink },
  isRead: entry.readStatus,
  sentOn: entry.sentOn,
  viewedOn: entry.viewedOn,
});

/** The first card of the list; classic cards show their tier code until a custom code renames it. */
export const cardFromList = (cards: MemberCard[] | undefined): MemberCard => {
  const card: MemberCard = { ...(cards?.[0] ?? {}) };
  if (isClassicMember(card)) card.tierDescription = card.tierCode;
  return card;
};

export const withTierBenefits = (card: MemberCard, benefits: TierBenefit[] = []): MemberCard => {
  const match = benefits.find((entry) => sameText(entry.name, card.tierCode));
  return { ...card, tierBenefits: benefits, ...(match ? { benefit: match.content } : {}) };
};

export const withCustomCodes = (card: MemberCard, codes: CustomCode[] = []): MemberCard => {
  // Exact match on purpose: custom code names are case-sensitive, unlike tiers elsewhere.
  const match = codes.find((entry) => entry.name !== undefined && entry.name === card.tierCode);
  return {
    ...card,
    availableCustomCodes: codes,
    ...(match ? { tierDescription: match.description } : {}),
  };
};

export const withCardImages = (card: MemberCard, entries: CardImageEntry[] = []): MemberCard => {
  const cardDatas = entries.map(toCardImage);
  const data = cardDatas.find((image) => sameText(image.code, card.tierCode));
  return { ...card, cardDatas, ...(data ? { data } : {}) };
};

/** The strip loads nothing when both the member and the card's tier picture are known. */
export const isMemberDataLoaded = (
  profile: MemberProfile | undefined,
  card: MemberCard | undefined,
) => Boolean(profile?.name) && Boolean(card?.data);
