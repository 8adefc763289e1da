/** Member records as the CRM sends them, and the app's own small records built from them. */
import type {
  MemberCard as StoredMemberCard,
  MemberProfile,
  StoredNotification,
} from '@/state/records';

export type { MemberProfile };

export interface TierBenefit {
  name?: string;
  content?: string;
}

export interface CustomCode {
  name?: string;
  description?: string;
  customCode?: string;
}

export interface CardImage {
  tier?: string;
  code?: string;
  cardImageSource?: string;
  logoImageSource?: string;
}

export interface MemberCard extends StoredMemberCard {
  tierBenefits?: TierBenefit[];
  availableCustomCodes?: CustomCode[];
  cardDatas?: CardImage[];
  data?: CardImage;
}

export interface Notification extends StoredNotification {
  imageSource?: { uri?: string };
}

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

export const isClassicCard = (card: MemberCard | undefined): boolean =>
  sameText(card?.membershipTypeCode, 'classic');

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
  if (isClassicCard(card)) card.tierDescription = card.tierCode;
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
