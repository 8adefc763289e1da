/*
 * Supplies the functions `runAddCard` works with: four CRM requests, sent through one silent
 * sender, plus store access and a timer.
 */
import { crmRequest, type CrmCall } from '@/services/crmRequest';
import {
  CARD_DEACTIVATE,
  CARD_INSERT,
  GET_CARD_DETAILS,
  VALIDATE_PROMOTION_CODE,
} from '@/services/endpoints';
import { getUserCardSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import type { AddCardDeps } from './addCardChain';

// The popup shows every failure itself.
const send = (call: CrmCall<unknown, unknown>) => crmRequest(call, { onFailure: 'silent' });

/** The add-card chain wired to the CRM and the store. */
export const addCardDeps = (): AddCardDeps => ({
  checkPromotionCode: (promotionCode) =>
    send({ path: VALIDATE_PROMOTION_CODE, query: { promotionCode } }),
  // The parameter names become the query keys through the shorthand, so their capitals are part of
  // the request.
  cardInsert: (MembershipTypeCode, TierCode) =>
    send({ method: 'post', path: CARD_INSERT, query: { MembershipTypeCode, TierCode } }),
  cardDeactivate: (cardNo) => send({ method: 'post', path: CARD_DEACTIVATE, query: { cardNo } }),
  getCard: () => send({ path: GET_CARD_DETAILS }),
  // Reads the store at call time; with no card held, the chain gets an empty object.
  currentCard: () => store.getState().user.memberCard ?? {},
  saveCard: (card) => store.dispatch(getUserCardSuccess(card)),
  wait: (ms, then) => void setTimeout(then, ms),
});
