/*
 * Records card transactions and reads them back a page at a time. Entries come in with camelCase
 * fields and optional parts, while rows go out exactly as stored, in snake_case. The related and
 * detail lists are turned into JSON text on the way in and are not parsed on the way out, so
 * readers of a row must do that.
 */
import type { Db } from '../db/open';

export interface RelatedEntry {
  transactType: string;
  points: number;
  itemCode: string;
}

export interface DetailEntry {
  itemCode: string;
  itemName: string;
  qty: number;
  amount: number;
}

export interface TransactionRow {
  id: number;
  card_no: string;
  receipt_no: string;
  outlet: string;
  at: string;
  transact_type: string;
  item_code: string;
  points: number;
  spending_amt: number;
  nett_spent: number;
  discount: number;
  remark: string;
  void_by: string;
  related: string;
  details: string;
}

export interface NewTransaction {
  cardNo: string;
  receiptNo: string;
  outlet: string;
  at: string;
  transactType: string;
  itemCode?: string;
  points: number;
  spendingAmt: number;
  nettSpent: number;
  discount?: number;
  remark?: string;
  voidBy?: string;
  related?: RelatedEntry[];
  details?: DetailEntry[];
}

export class Transactions {
  private readonly page;
  private readonly count;
  private readonly insert;

  constructor(db: Db) {
    // The id settles ties between transactions with the same time; without it, rows could repeat
    // or go missing between pages.
    this.page = db.prepare<[string, number, number], TransactionRow>(
      'SELECT * FROM transactions WHERE card_no = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?',
    );
    this.count = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM transactions WHERE card_no = ?',
    );
    this.insert = db.prepare(
      `INSERT INTO transactions (card_no, receipt_no, outlet, at, transact_type, item_code, points, spending_amt,
         nett_spent, discount, remark, void_by, related, details)
       VALUES (@cardNo, @receiptNo, @outlet, @at, @transactType, @itemCode, @points, @spendingAmt,
         @nettSpent, @discount, @remark, @voidBy, @related, @details)`,
    );
  }

  /** Newest first. */
  list(
    cardNo: string,
    pageNo: number,
    pageSize: number,
  ): { rows: TransactionRow[]; total: number } {
    // Pages count from 1: page 3 with 20 rows each skips (3 - 1) * 20 = 40 rows.
    const rows = this.page.all(cardNo, pageSize, (pageNo - 1) * pageSize);
    // COUNT gives one row even for an unknown card, so the cast holds and the total is then 0.
    return { rows, total: (this.count.get(cardNo) as { n: number }).n };
  }

  add(entry: NewTransaction): void {
    // The defaults must follow the spread, or an undefined optional field would overwrite them and
    // reach columns declared NOT NULL. The lists are stringified because SQLite cannot bind
    // arrays.
    this.insert.run({
      ...entry,
      itemCode: entry.itemCode ?? '',
      discount: entry.discount ?? 0,
      remark: entry.remark ?? '',
      voidBy: entry.voidBy ?? '',
      related: JSON.stringify(entry.related ?? []),
      details: JSON.stringify(entry.details ?? []),
    });
  }
}
