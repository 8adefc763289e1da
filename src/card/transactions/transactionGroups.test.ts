/*
 * Checks how transactions are grouped by month, filtered by period and cut to a number of rows.
 * Dates are fixed and NOW is passed to filterGroups, so the results do not depend on the day the
 * tests run. Filter cases use empty groups, since filterGroups looks at the group name alone,
 * while grouping and cutting cases use short refs to show which rows end up where.
 */
import { toTransaction, type TransactionEntry } from './transaction';
import {
  filterGroups,
  firstRows,
  groupByMonth,
  sortCategories,
  type TransactionGroup,
} from './transactionGroups';

/**
 * Builds a transaction of which just the day and the ref matter to the cases.
 */
const on = (transactDate: string, receiptNo: string) =>
  toTransaction({
    receiptNo,
    transactDate,
    transactTime: '12:00:00',
    voidBy: '',
  } as TransactionEntry);

// 17 Dec 2026, 14:00 local time.
const NOW = new Date(2026, 11, 17, 14, 0, 0);

/**
 * Newest first, going back from Dec 2026; a count of 15 reaches Oct 2025.
 */
const monthsBack = (count: number): TransactionGroup[] =>
  Array.from({ length: count }, (_, back) => {
    // Day 20 exists in every month, so no date spills into the next one. A negative month index
    // rolls back into the previous year.
    const month = new Date(2026, 11 - back, 20);
    const name = `${month.toLocaleString('en-GB', { month: 'short' })} ${month.getFullYear()}`;
    // Some runtimes shorten September to "Sept" in British English, which the strict "MMM YYYY"
    // parsing would reject.
    return { groupName: name.replace('Sept', 'Sep'), transactions: [] };
  });

describe('groupByMonth', () => {
  it('puts non-adjacent records of a month in one group, where the month first occurs', () => {
    // Records c and e return to months already seen, so comparing with the previous record alone
    // would split December and November.
    const groups = groupByMonth([
      on('3/12/2026', 'a'),
      on('28/11/2026', 'b'),
      on('1/12/2026', 'c'),
      on('31/10/2026', 'd'),
      on('2/11/2026', 'e'),
    ]);
    expect(groups.map((g) => [g.groupName, g.transactions.map((t) => t.ref)])).toEqual([
      ['Dec 2026', ['a', 'c']],
      ['Nov 2026', ['b', 'e']],
      ['Oct 2026', ['d']],
    ]);
  });
});

describe('filterGroups on 17 Dec 2026 14:00', () => {
  const groups = monthsBack(15);

  // For 3 months the cut-off is 17 Sep 14:00. September starts before it and goes, so exactly
  // three groups stay: Dec, Nov and Oct.
  it.each(sortCategories.map((c) => [c.text, c.mo]))('%s keeps the last %i months', (_, mo) => {
    const kept = filterGroups(groups, mo, NOW);
    expect(kept).toEqual(groups.slice(0, mo));
  });

  it('"Last 3 Months" keeps Oct to Dec and drops Sep; "View All" starts at Jan 2026', () => {
    expect(filterGroups(groups, 3, NOW).map((g) => g.groupName)).toEqual([
      'Dec 2026',
      'Nov 2026',
      'Oct 2026',
    ]);
    expect(filterGroups(groups, 12, NOW).at(-1)?.groupName).toBe('Jan 2026');
  });

  it('clamps a day the target month lacks to its last day', () => {
    // 31 May back 3 months is 28 Feb 2027 (not 3 Mar): Mar stays, Feb goes.
    const spring: TransactionGroup[] = ['Mar 2027', 'Feb 2027'].map((groupName) => ({
      groupName,
      transactions: [],
    }));
    // Month index 4 is May.
    const kept = filterGroups(spring, 3, new Date(2027, 4, 31, 9, 0, 0));
    expect(kept.map((g) => g.groupName)).toEqual(['Mar 2027']);
  });

  it('keeps the groups in their order and drops an unreadable month', () => {
    // "Invalid Date" is the text dayjs gives when formatting a date it could not read, so such a
    // group can come out of groupByMonth.
    const mixed: TransactionGroup[] = [
      { groupName: 'Oct 2026', transactions: [] },
      { groupName: 'Invalid Date', transactions: [] },
      { groupName: 'Dec 2026', transactions: [] },
    ];
    expect(filterGroups(mixed, 3, NOW).map((g) => g.groupName)).toEqual(['Oct 2026', 'Dec 2026']);
  });
});

describe('firstRows', () => {
  // Groups of 2, 2 and 1 rows, five in all.
  const groups = groupByMonth([
    on('3/12/2026', 'd1'),
    on('2/12/2026', 'd2'),
    on('9/11/2026', 'n1'),
    on('8/11/2026', 'n2'),
    on('7/10/2026', 'o1'),
  ]);
  const refs = (cut: TransactionGroup[]) =>
    cut.map(({ groupName, transactions }) => [groupName, transactions.map(({ ref }) => ref)]);

  // With 3 rows, December takes 2 and November gets the 1 left. With 0 the loop stops before
  // adding a group, and 14 is more than there is, so everything stays.
  it.each([
    [0, []],
    [1, [['Dec 2026', ['d1']]]],
    [2, [['Dec 2026', ['d1', 'd2']]]],
    [
      3,
      [
        ['Dec 2026', ['d1', 'd2']],
        ['Nov 2026', ['n1']],
      ],
    ],
    [
      5,
      [
        ['Dec 2026', ['d1', 'd2']],
        ['Nov 2026', ['n1', 'n2']],
        ['Oct 2026', ['o1']],
      ],
    ],
    [
      14,
      [
        ['Dec 2026', ['d1', 'd2']],
        ['Nov 2026', ['n1', 'n2']],
        ['Oct 2026', ['o1']],
      ],
    ],
  ])('%i rows: %j', (rows, expected) => {
    expect(refs(firstRows(groups, rows))).toEqual(expected);
  });

  // A group that fits keeps its identity, and a cut one is a copy: November still has both rows in
  // the source.
  it('hands whole groups on as they are', () => {
    const cut = firstRows(groups, 3);
    expect(cut[0]).toBe(groups[0]);
    expect(groups[1].transactions).toHaveLength(2);
  });
});
