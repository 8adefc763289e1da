import {
  GET_CARD_DETAILS,
  GET_CARD_IMAGES,
  GET_CUSTOM_CODES,
  GET_NOTIFICATIONS,
  GET_PROFILE,
  GET_TIER_BENEFITSS,
} from '@/services/endpoints';
import {
  cardFromList,
  toMemberProfile,
  toNotification,
  withCardImages,
  withCustomCodes,
  withTierBenefits,
  type CardImageEntry,
  type CustomCode,
  type InAppMessageEntry,
  type MemberCard,
  type MemberProfile,
  type Notification,
  type TierBenefit,
} from '@/services/memberRecords';
import { messageQuery, type QueryRecord } from '@/services/messageQuery';

export const MEMBER_DATA_PATHS = {
  profile: GET_PROFILE,
  cards: GET_CARD_DETAILS,
  tierBenefits: GET_TIER_BENEFITSS,
  customCodes: GET_CUSTOM_CODES,
  cardImages: GET_CARD_IMAGES,
  messages: GET_NOTIFICATIONS,
} as const;

type Fail = (error: unknown) => void;

/** What the chain needs from the outside; `result` is the `result` field of the CRM's answer. */
export interface MemberDataDeps {
  get(path: string, onResult: (result: unknown) => void, onFailure: Fail): void;
  post(
    path: string,
    query: QueryRecord,
    body: QueryRecord,
    onResult: (result: unknown) => void,
    onFailure: Fail,
  ): void;
  saveProfile(profile: MemberProfile): void;
  saveCard(card: MemberCard): void;
  saveNotifications(notifications: Notification[]): void;
  /** The "Go To Login Screen" alert. */
  reportFailure: Fail;
  getDeviceToken(): Promise<string | null | undefined>;
  registerDevice(token: string): void;
  now(): Date;
}

const field = <T>(value: unknown, name: string): T | undefined =>
  value && typeof value === 'object' ? ((value as Record<string, unknown>)[name] as T) : undefined;

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const ignore = () => undefined;

const loadMessages = (deps: MemberDataDeps, memberID: string) => {
  const query = messageQuery(memberID, deps.now());
  deps.post(
    MEMBER_DATA_PATHS.messages,
    query,
    query,
    (result) => {
      const entries = asList<InAppMessageEntry>(field(result, 'inAppInfoLists'));
      deps.saveNotifications(entries.map(toNotification));
    },
    ignore,
  );
};

const registerDevice = (deps: MemberDataDeps) => {
  deps
    .getDeviceToken()
    .then((token) => {
      if (token) deps.registerDevice(token);
    })
    .catch(ignore);
};

/**
 * Profile first; then the card chain (card → tier benefits → custom codes → card images), the
 * device registration and the message load start side by side. A failure before the card images
 * stops the chain with the login alert; the card images and the side branches fail silently.
 * `onCardSaved` runs once the card reached the store.
 */
export const loadMemberData = (deps: MemberDataDeps, onCardSaved: () => void = ignore): void => {
  const { get, reportFailure } = deps;

  const saveCard = (card: MemberCard) => {
    deps.saveCard(card);
    onCardSaved();
  };

  const loadCardChain = () =>
    get(
      MEMBER_DATA_PATHS.cards,
      (cards) => {
        const card = cardFromList(asList<MemberCard>(cards));
        get(
          MEMBER_DATA_PATHS.tierBenefits,
          (benefits) => {
            const withBenefits = withTierBenefits(
              card,
              asList<TierBenefit>(field(benefits, 'contents')),
            );
            get(
              MEMBER_DATA_PATHS.customCodes,
              (codes) => {
                const withCodes = withCustomCodes(withBenefits, asList<CustomCode>(codes));
                get(
                  MEMBER_DATA_PATHS.cardImages,
                  (images) =>
                    saveCard(
                      withCardImages(withCodes, asList<CardImageEntry>(field(images, 'cards'))),
                    ),
                  () => saveCard(withCodes),
                );
              },
              reportFailure,
            );
          },
          reportFailure,
        );
      },
      reportFailure,
    );

  get(
    MEMBER_DATA_PATHS.profile,
    (result) => {
      const profile = toMemberProfile(result);
      deps.saveProfile(profile);
      loadCardChain();
      registerDevice(deps);
      loadMessages(deps, profile.memberID ?? '');
    },
    reportFailure,
  );
};
