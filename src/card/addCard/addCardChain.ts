import type { CrmOutcome } from '@/services/crmRequest';
import { cardFromList, withCustomCodes, type MemberCard } from '@/services/memberRecords';

export const CODE_REQUIRED = 'PROMOTION CODE IS REQUIRED';
export const CODE_INVALID = 'PROMOTION CODE IS INVALID';
export const WENT_WRONG = 'SOMETHING WENT WRONG';
/** The converted popup follows the deactivation after this pause. */
export const CONVERTED_DELAY_MS = 300;

/** The CRM calls and the store, handed in so the order of the chain can be tested alone. */
export interface AddCardDeps {
  /** The value is the `result` of the validation answer, absent when the code is not valid. */
  checkPromotionCode(promotionCode: string): Promise<CrmOutcome<unknown>>;
  cardInsert(membershipTypeCode: string, tierCode: string): Promise<CrmOutcome<unknown>>;
  cardDeactivate(cardNo: string): Promise<CrmOutcome<unknown>>;
  /** The value is the `result` of the card list answer. */
  getCard(): Promise<CrmOutcome<unknown>>;
  /** The card held in the store now. */
  currentCard(): MemberCard;
  saveCard(card: MemberCard): void;
  wait(ms: number, then: () => void): void;
}

export interface AddCardEvents {
  /** The text under the field; the loading veil goes. */
  onError(text: string): void;
  showConvertedPopup(): void;
  /** The new card is stored. */
  onClose(): void;
}

/** Membership type and tier the code stands for; the custom code must match exactly. */
export const targetOf = (
  result: unknown,
  code: string,
  card: MemberCard,
): { membershipTypeCode: string; tierCode: string } => {
  let membershipTypeCode = '';
  let tierCode = '';
  if (result && typeof result === 'object') {
    const eligible = (result as { eligibleMembershipType?: unknown }).eligibleMembershipType;
    membershipTypeCode = typeof eligible === 'string' ? eligible : '';
    const match = card.availableCustomCodes?.find((custom) => custom.customCode === code);
    if (match) {
      tierCode = match.description ?? '';
      membershipTypeCode = match.name ?? '';
    }
  }
  return { membershipTypeCode, tierCode };
};

/** The card after the change, with the custom codes and pictures of the card held before. */
export const reloadedCard = (cards: unknown, before: MemberCard): MemberCard => {
  const card = withCustomCodes(
    cardFromList(Array.isArray(cards) ? (cards as MemberCard[]) : []),
    before.availableCustomCodes ?? [],
  );
  const tier = card.tierCode?.toLowerCase();
  const data = before.cardDatas?.find((image) => image.code?.toLowerCase() === tier);
  return { ...card, cardDatas: before.cardDatas, ...(data ? { data } : {}) };
};

/**
 * Validation, then the new card, then the old card's deactivation; each step only after the
 * previous one succeeded. Once the old card is gone the converted popup follows whatever the
 * reload answers.
 */
export const runAddCard = async (
  deps: AddCardDeps,
  code: string,
  events: AddCardEvents,
): Promise<void> => {
  if (!code) {
    events.onError(CODE_REQUIRED);
    return;
  }
  const before = deps.currentCard();

  const validation = await deps.checkPromotionCode(code);
  const { membershipTypeCode, tierCode } = validation.ok
    ? targetOf(validation.value, code, before)
    : { membershipTypeCode: '', tierCode: '' };
  if (!membershipTypeCode || !tierCode) {
    events.onError(CODE_INVALID);
    return;
  }

  if (!(await deps.cardInsert(membershipTypeCode, tierCode)).ok) {
    events.onError(CODE_INVALID);
    return;
  }
  if (!(await deps.cardDeactivate(before.cardNo ?? '')).ok) {
    events.onError(WENT_WRONG);
    return;
  }

  deps.wait(CONVERTED_DELAY_MS, events.showConvertedPopup);
  const reload = await deps.getCard();
  if (!reload.ok) {
    events.onError(WENT_WRONG);
    return;
  }
  deps.saveCard(reloadedCard(reload.value, before));
  events.onClose();
};
