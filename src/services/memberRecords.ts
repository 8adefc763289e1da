/** Member records as the CRM sends them, and the app's own small records built from them. */
import {
  optionalBoolean,
  optionalNumber,
  optionalText,
  recordOf,
  recordsOf,
  withFieldsRead,
} from '@/services/recordFields';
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

const sameText = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

const PROFILE_TEXTS = [
  'memberID',
  'name',
  'email',
  'countryCode',
  'mobileNo',
  'dob',
  'gender',
  'postalCode',
  'myReferralCode',
] as const;
const PROFILE_FLAGS = ['smSsubscription', 'emailsubscription'] as const;

/** The profile answer kept whole, with the fields the screens read in their types. */
export const toMemberProfile = (result: unknown): MemberProfile =>
  withFieldsRead(
    withFieldsRead<MemberProfile>(recordOf(result), PROFILE_TEXTS, optionalText),
    PROFILE_FLAGS,
    optionalBoolean,
  );

const CARD_TEXTS = [
  'cardNo',
  'printedName',
  'membershipTypeCode',
  'tierCode',
  'tierDescription',
  'dollarToPointsRatio',
  'expiryDate',
] as const;

/** One card of the card list, kept whole, with the fields the screens read in their types. */
export const toMemberCard = (entry: unknown): MemberCard =>
  withFieldsRead(
    withFieldsRead<MemberCard>(recordOf(entry), CARD_TEXTS, optionalText),
    ['totalPointsBAL'],
    optionalNumber,
  );

/** Classic members see points, promo codes, refer-a-friend and the add-card entry. */
export const isClassicMember = (card: MemberCard | null | undefined): boolean =>
  sameText(card?.membershipTypeCode, 'classic');

/** The drawer's taller panel follows the exact code only, unlike `isClassicMember`. */
export const hasClassicCode = (card: MemberCard | null | undefined): boolean =>
  card?.membershipTypeCode === 'CLASSIC';

export const toCardImage = (entry: unknown): CardImage => {
  const fields = recordOf(entry);
  return {
    tier: optionalText(fields.tier),
    code: optionalText(fields.code),
    cardImageSource: optionalText(fields.imagePath),
    logoImageSource: optionalText(fields.detailImagePath),
  };
};

export const toNotification = (entry: unknown): Notification => {
  const fields = recordOf(entry);
  return {
    blastId: fields.blastID,
    subject: optionalText(fields.inAppSubject),
    desc: optionalText(fields.inAppDescription),
    // Strip font-family so the app's own faces win inside the HTML body.
    body: optionalText(fields.inAppMessage)?.split('font-family').join('font'),
    imageSource: { uri: optionalText(fields.inAppImageLink) },
    isRead: optionalBoolean(fields.readStatus),
    sentOn: fields.sentOn,
    viewedOn: fields.viewedOn,
  };
};

/** The first card of the list; classic cards show their tier code until a custom code renames it. */
export const cardFromList = (cards: readonly unknown[] | undefined): MemberCard => {
  const card = toMemberCard(cards?.[0]);
  if (isClassicMember(card)) card.tierDescription = card.tierCode;
  return card;
};

const toTierBenefit = (entry: Record<string, unknown>): TierBenefit => ({
  ...entry,
  name: optionalText(entry.name),
  content: optionalText(entry.content),
});

const toCustomCode = (entry: Record<string, unknown>): CustomCode => ({
  ...entry,
  name: optionalText(entry.name),
  description: optionalText(entry.description),
  customCode: optionalText(entry.customCode),
});

export const withTierBenefits = (
  card: MemberCard,
  entries: readonly unknown[] | null = [],
): MemberCard => {
  const benefits = recordsOf(entries).map(toTierBenefit);
  const match = benefits.find((entry) => sameText(entry.name, card.tierCode));
  return { ...card, tierBenefits: benefits, ...(match ? { benefit: match.content } : {}) };
};

export const withCustomCodes = (
  card: MemberCard,
  entries: readonly unknown[] | null = [],
): MemberCard => {
  const codes = recordsOf(entries).map(toCustomCode);
  // Exact match on purpose: custom code names are case-sensitive, unlike tiers elsewhere.
  const match = codes.find((entry) => entry.name !== undefined && entry.name === card.tierCode);
  return {
    ...card,
    availableCustomCodes: codes,
    ...(match ? { tierDescription: match.description } : {}),
  };
};

export const withCardImages = (
  card: MemberCard,
  entries: readonly unknown[] | null = [],
): MemberCard => {
  const cardDatas = recordsOf(entries).map(toCardImage);
  const data = cardDatas.find((image) => sameText(image.code, card.tierCode));
  return { ...card, cardDatas, ...(data ? { data } : {}) };
};

/** The strip loads nothing when both the member and the card's tier picture are known. */
export const isMemberDataLoaded = (
  profile: MemberProfile | undefined,
  card: MemberCard | undefined,
) =>
  // A saved copy is drawn, but the member's data is still loaded afresh behind it.
  Boolean(profile?.name) && Boolean(card?.data) && !card?.offlineAsOf;

/** Enough of the member to draw the home strip: the name and a card, fresh or saved. */
export const canDrawMemberStrip = (
  profile: MemberProfile | undefined,
  card: MemberCard | undefined,
) => Boolean(profile?.name) && Boolean(card?.cardNo);
