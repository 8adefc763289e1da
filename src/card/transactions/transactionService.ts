/*
 * Fetches the card's transaction history from the CRM and passes it on as month groups. The
 * answer's entries become transactions, are grouped by month and filtered by age before onResult
 * gets them; onFailure goes to the client untouched.
 */
import type { CrmRequest } from '@/services/useCrmLoad';
import { POST_TRANSACTION_HISTORY } from '@/services/endpoints';
import { Utils } from '@/services/Utils';
import { store } from '@/state/store';

import { buildTransactions, type TransactionEntry } from './transaction';
import { filterGroups, groupByMonth, VIEW_ALL, type TransactionGroup } from './transactionGroups';

interface HistoryResult {
  transactionLists?: TransactionEntry[] | null;
}

/** The first page of 30 only, as the CRM orders it; grouped and cut to the "View All" months. */
export const transactionRequest: CrmRequest<TransactionGroup[]> = (client, onResult, onFailure) => {
  const query = { CardNo: store.getState().user.memberCard.cardNo ?? '', PageNo: 1, PageSize: 30 };
  client.post<HistoryResult>(
    `${POST_TRANSACTION_HISTORY}?${Utils.encodeQueryData(query)}`,
    {},
    (response) => {
      // A missing result, or a list that is null or not an array, counts as no entries, so
      // onResult gets an empty list.
      const entries = response.data?.result?.transactionLists;
      const transactions = buildTransactions(Array.isArray(entries) ? entries : []);
      onResult(filterGroups(groupByMonth(transactions), VIEW_ALL.mo));
    },
    onFailure,
  );
};
