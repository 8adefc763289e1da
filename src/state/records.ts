// The shapes the store holds for records that come from outside (CRM answers, web pages).
// Only the fields some screen relies on are named; the rest travel along untouched.

/** A cart product: the store only looks at its identity and quantity. */
export interface Product {
  ean: string;
  quantity: number;
  [field: string]: unknown;
}

/** An in-app message as kept in `session.notifications`. */
export interface StoredNotification {
  blastId?: unknown;
  subject?: string;
  desc?: string;
  body?: string;
  imageSource?: { uri?: string };
  isRead?: boolean;
  sentOn?: unknown;
  viewedOn?: unknown;
  [field: string]: unknown;
}

/** The member profile (`result` of the profile request), stored whole. */
export interface MemberProfile {
  memberID?: string;
  name?: string;
  email?: string;
  countryCode?: string;
  mobileNo?: string;
  dob?: string;
  gender?: string;
  postalCode?: string;
  smSsubscription?: boolean;
  emailsubscription?: boolean;
  myReferralCode?: string;
  [field: string]: unknown;
}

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

/** The member's card with the tier data hung on it, stored whole. */
export interface MemberCard {
  cardNo?: string;
  printedName?: string;
  membershipTypeCode?: string;
  tierCode?: string;
  tierDescription?: string;
  totalPointsBAL?: number;
  dollarToPointsRatio?: string;
  expiryDate?: string;
  benefit?: string;
  tierBenefits?: TierBenefit[];
  availableCustomCodes?: CustomCode[];
  cardDatas?: CardImage[];
  /** The card picture and tier logo matching the card's tier. */
  data?: CardImage;
  [field: string]: unknown;
}

/** What a version check answers. */
export interface VersionCheckStatus {
  updates: boolean;
  forceUpdate: boolean;
  message?: string | null;
}
