import dayjs from 'dayjs';

import { CRM_DATE_TIME, formatCrmDate } from '@/services/crmDate';

import type { Transaction } from './transaction';

export const GROUP_PATTERN = 'MMM YYYY';

export interface TransactionGroup {
  groupName: string;
  transactions: Transaction[];
}

export interface SortCategory {
  id: number;
  text: string;
  mo: number;
}

export const sortCategories: readonly SortCategory[] = [
  { id: 1, text: 'View All', mo: 12 },
  { id: 2, text: 'Last 3 Months', mo: 3 },
  { id: 3, text: 'Last 6 Months', mo: 6 },
  { id: 4, text: 'Last 9 Months', mo: 9 },
];

export const VIEW_ALL = sortCategories[0];

/** Groups by calendar month, the groups in the order their first record comes. */
export const groupByMonth = (transactions: readonly Transaction[]): TransactionGroup[] => {
  const groups = new Map<string, Transaction[]>();
  for (const transaction of transactions) {
    const name = formatCrmDate(transaction.datetime, GROUP_PATTERN, CRM_DATE_TIME);
    const group = groups.get(name);
    if (group) group.push(transaction);
    else groups.set(name, [transaction]);
  }
  return [...groups].map(([groupName, list]) => ({ groupName, transactions: list }));
};

/** Keeps the months that start at or after `now` moved back by `months` (dayjs clamps the day). */
export const filterGroups = (
  groups: readonly TransactionGroup[],
  months: number,
  now: Date = new Date(),
): TransactionGroup[] => {
  const cutOff = dayjs(now).subtract(months, 'month');
  return groups.filter((group) => {
    const start = dayjs(group.groupName, GROUP_PATTERN, true);
    return start.isValid() && !start.isBefore(cutOff);
  });
};

/** The groups cut to their first `rows` transactions in all; groups left empty are dropped. */
export const firstRows = (
  groups: readonly TransactionGroup[],
  rows: number,
): TransactionGroup[] => {
  const cut: TransactionGroup[] = [];
  let room = rows;
  for (const group of groups) {
    if (room <= 0) break;
    const { transactions } = group;
    cut.push(
      transactions.length <= room ? group : { ...group, transactions: transactions.slice(0, room) },
    );
    room -= transactions.length;
  }
  return cut;
};
