import {
  CARD_DEACTIVATE,
  CARD_INSERT,
  GET_CARD_DETAILS,
  VALIDATE_PROMOTION_CODE,
} from '@/services/CRMService';
import { createCrmClient } from '@/services/crmClientFactory';
import { crmRequest, type CrmCall } from '@/services/crmRequest';
import { getUserCardSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import type { AddCardDeps } from './addCardChain';

/** The add-card chain wired to one CRM client and the store; the popup shows every failure. */
export const addCardDeps = (): AddCardDeps => {
  const client = createCrmClient();
  const send = (call: CrmCall<unknown, unknown>) =>
    crmRequest(call, { client, onFailure: 'silent' });
  return {
    checkPromotionCode: (promotionCode) =>
      send({ path: VALIDATE_PROMOTION_CODE, query: { promotionCode } }),
    cardInsert: (MembershipTypeCode, TierCode) =>
      send({ method: 'post', path: CARD_INSERT, query: { MembershipTypeCode, TierCode } }),
    cardDeactivate: (cardNo) => send({ method: 'post', path: CARD_DEACTIVATE, query: { cardNo } }),
    getCard: () => send({ path: GET_CARD_DETAILS }),
    currentCard: () => store.getState().user.memberCard ?? {},
    saveCard: (card) => store.dispatch(getUserCardSuccess(card)),
    wait: (ms, then) => void setTimeout(then, ms),
  };
};
