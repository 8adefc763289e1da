/*
 * Checks the path from raw CRM entries to the texts of a transaction row. Most cases spread
 * changes over one plain sale and pass it to toTransaction, or to buildTransactions where the
 * filtering of voided or malformed entries matters. The results are then read directly or through
 * the text functions. The last group feeds in misshapen lists and numbers sent as text, and checks
 * that the field types still hold.
 */
import { expectFieldTypes, oddLists } from '@/testing/oddShapes';

import { buildTransactions, toTransaction, type TransactionEntry } from './transaction';
import {
  grandTotalText,
  transactionDay,
  transactionLines,
  transactionTime,
} from './transactionTexts';

/**
 * The baseline the cases vary. Its empty voidBy is what lets it through buildTransactions, and its
 * empty related list means nothing redeemed.
 */
const sale: TransactionEntry = {
  receiptNo: 'R1',
  transactOutletName: 'Clarke Quay',
  transactDate: '5/3/2020',
  transactTime: '19:05:00',
  transactType: 'SALES',
  itemCode: '',
  points: 12.4,
  spendingAmt: 12.5,
  nettSpent: 10.5,
  voidBy: '',
  salesRelatedTransactionList: [],
};

describe('voided entries', () => {
  // Null and missing count as voided too, because the filter accepts the empty text alone.
  it.each([
    ['a name', 'STAFF07'],
    ['null', null],
    ['missing', undefined],
  ])('drops an entry whose voidBy is %s', (_, voidBy) => {
    // The untouched sale goes in beside the changed one, so a filter that dropped everything would
    // fail as well.
    const kept = buildTransactions([sale, { ...sale, receiptNo: 'R2', voidBy }]);
    expect(kept.map((t) => t.ref)).toEqual(['R1']);
  });
});

describe('redemption and voucher rules', () => {
  // Columns: case name, fields laid over the sale, then the expected pointsRedeemed, voucherUsed
  // and gotRedeem. For the two rebates, -100 and -50 add up to -150 and are shown as 150. The
  // voucher redemption with an empty code returns before the related list is read, so its -80
  // rebate leaves no trace.
  it.each<[string, Partial<TransactionEntry>, number, string, boolean]>([
    ['a plain sale', {}, 0, '-', false],
    [
      'two rebates of -100 and -50',
      {
        salesRelatedTransactionList: [
          { transactType: 'REBATE REDEMPTION', points: -100 },
          { transactType: 'REBATE REDEMPTION', points: -50 },
        ],
      },
      150,
      '-',
      true,
    ],
    [
      'related vouchers, the last non-empty one wins',
      {
        salesRelatedTransactionList: [
          { transactType: 'VOUCHER REDEMPTION', itemCode: 'EV1' },
          { transactType: 'VOUCHER REDEMPTION', itemCode: 'EV2' },
          { transactType: 'VOUCHER REDEMPTION', itemCode: '' },
        ],
      },
      0,
      'EV2',
      false,
    ],
    [
      'a voucher redemption',
      { transactType: 'VOUCHER REDEMPTION', itemCode: 'EV9' },
      0,
      'EV9',
      false,
    ],
    [
      'a voucher redemption with an empty code, related list ignored',
      {
        transactType: 'VOUCHER REDEMPTION',
        itemCode: '',
        salesRelatedTransactionList: [{ transactType: 'REBATE REDEMPTION', points: -80 }],
      },
      0,
      '-',
      false,
    ],
    ['a missing related list', { salesRelatedTransactionList: null }, 0, '-', false],
  ])('%s', (_, change, redeemed, voucher, gotRedeem) => {
    const t = toTransaction({ ...sale, ...change });
    expect([t.pointsRedeemed, t.voucherUsed, t.gotRedeem]).toEqual([redeemed, voucher, gotRedeem]);
  });

  // The cast is needed because TransactionEntry has no pointsEarned. A result of -13 also shows
  // that earned points keep their sign, unlike redeemed ones.
  it('earns the entry points, not its own pointsEarned field', () => {
    const t = toTransaction({ ...sale, points: -13, pointsEarned: 0 } as TransactionEntry);
    expect(t.pointsEarned).toBe(-13);
  });
});

describe('row texts', () => {
  // The date is read day first, so 5/3 is 5 March, and the one-digit hour comes out padded.
  it('shows the date and 24-hour time of the CRM date-time', () => {
    const t = toTransaction({ ...sale, transactTime: '7:05:09' });
    expect([transactionDay(t), transactionTime(t)]).toEqual(['05 Mar 2020', '07:05']);
  });

  // The text has a slot for the sign before the dollar mark. When it is empty two spaces remain,
  // which is why the expected strings have them.
  it.each([
    [12.5, 'Grand Total:  $12.50'],
    [-12.5, 'Grand Total: - $12.50'],
    [0, 'Grand Total:  $0.00'],
    [undefined, 'Grand Total:  $-'],
  ])('grand total %p reads %p', (amount, text) => {
    expect(grandTotalText(toTransaction({ ...sale, spendingAmt: amount }))).toBe(text);
  });

  // Rounding comes last: 12.4 earned reads 12, and -99.6 redeemed becomes 99.6 and then 100.
  it('lists the unfolded lines in order with rounded points', () => {
    const t = toTransaction({
      ...sale,
      salesRelatedTransactionList: [{ transactType: 'REBATE REDEMPTION', points: -99.6 }],
    });
    expect(transactionLines(t)).toEqual([
      'Outlet: Clarke Quay',
      'Transaction Reference: #R1',
      'Time: 19:05',
      null,
      'Grand Total:  $12.50',
      'Subtotal (Nett): $10.50',
      'Points Earned: 12',
      'Points Redeemed: 100',
      'Voucher Used: -',
    ]);
  });
});

describe('transactions from odd answers', () => {
  // Holds both a rebate and a voucher, so both branches of the redemption loop have something to
  // read.
  const redeemed = {
    ...sale,
    salesRelatedTransactionList: [
      { transactType: 'REBATE REDEMPTION', points: -40 },
      { transactType: 'VOUCHER REDEMPTION', itemCode: 'EV1' },
    ],
    transactionDetailsList: [{ item: 'Jug' }],
  };

  it.each(oddLists(redeemed))('%s', (_label, shape) => {
    // A shape that yields no transactions skips the checks, so that case shows only that nothing
    // throws.
    for (const t of buildTransactions(shape)) {
      expectFieldTypes(t, {
        outlet: 'string',
        datetime: 'string',
        items: 'list',
        pointsEarned: 'number?',
        pointsRedeemed: 'number',
        voucherUsed: 'string',
        grandTotal: 'number?',
        subTotal: 'number?',
      });
      // Nine entries, counting the null gap.
      expect(transactionLines(t)).toHaveLength(9);
    }
  });

  it('reads amounts and points sent as text', () => {
    const [t] = buildTransactions([
      {
        ...redeemed,
        points: '12',
        spendingAmt: '12.50',
        salesRelatedTransactionList: [{ transactType: 'REBATE REDEMPTION', points: '-40' }],
      },
    ]);
    expect(t).toMatchObject({ pointsEarned: 12, grandTotal: 12.5, pointsRedeemed: 40 });
  });
});
