import { startEarlyLoad } from '@/navigation/scenePreload';
import { crmRequest } from '@/services/crmRequest';
import { POST_TRANSACTION_HISTORY } from '@/services/endpoints';
import { recordOf } from '@/services/recordFields';
import type { CrmLoad } from '@/services/useCrmLoad';
import { store } from '@/state/store';

import { buildTransactions, type TransactionEntry } from './transaction';
import { filterGroups, groupByMonth, VIEW_ALL, type TransactionGroup } from './transactionGroups';

interface HistoryResult {
  transactionLists?: TransactionEntry[] | null;
}

/** The first page of 30 only, as the CRM orders it; grouped and cut to the "View All" months. */
export const transactionRequest: CrmLoad<TransactionGroup[]> = () =>
  crmRequest<HistoryResult, TransactionGroup[]>({
    method: 'post',
    path: POST_TRANSACTION_HISTORY,
    query: { CardNo: store.getState().user.memberCard.cardNo ?? '', PageNo: 1, PageSize: 30 },
    read: (result) => {
      const transactions = buildTransactions(recordOf(result).transactionLists);
      return filterGroups(groupByMonth(transactions), VIEW_ALL.mo);
    },
  });

/** The history's load started ahead of the screen; not before the card number is known. */
export const startTransactionLoadEarly = (): void => {
  if (store.getState().user.memberCard.cardNo) startEarlyLoad(transactionRequest);
};
