/*
 * Stores vouchers and answers which ones a member holds in a given status. Expiry is worked out in
 * the query from the date the caller passes, so it is never written by this class. Single lookups
 * and the read mark need both voucher number and member, whereas the campaign lookup goes by card.
 */
import type { Db } from '../db/open';

export interface VoucherRow {
  voucher_no: string;
  member_id: string;
  card_no: string;
  campaign_code: string | null;
  name: string;
  type_description: string;
  image: string;
  valid_from: string;
  valid_to: string;
  tnc: string;
  redemption_value: number | null;
  /**
   * Can still be 1 after the last day has passed, even in rows listed as expired, so compare
   * valid_to before treating a voucher as usable.
   */
  status: number;
  tagging_ref7: string;
  issued_seq: number;
}

export interface NewVoucher {
  voucherNo: string;
  memberId: string;
  cardNo: string;
  campaignCode?: string;
  name: string;
  typeDescription: string;
  image: string;
  validFrom: string;
  validTo: string;
  tnc: string;
  redemptionValue?: number;
  status: VoucherStatusCode;
  taggingRef7?: string;
  issuedSeq: number;
}

/** Stored statuses; "expired active" (4) is an active voucher whose last day has passed. */
export const VoucherStatus = {
  ALL: 0,
  ACTIVE: 1,
  REDEEMED: 2,
  VOIDED: 3,
  EXPIREDACTIVE: 4,
} as const;
/**
 * Resolves to 0 | 1 | 2 | 3 | 4. A status added above joins this type by itself, but the list
 * query needs its own branch for it.
 */
export type VoucherStatusCode = (typeof VoucherStatus)[keyof typeof VoucherStatus];

export class Vouchers {
  private readonly byStatus;
  private readonly byNo;
  private readonly insert;
  private readonly tag;
  private readonly byCampaign;

  constructor(db: Db) {
    // Status 1 and 4 are told apart by the date, so a voucher expires without a job rewriting it.
    this.byStatus = db.prepare<{ memberId: string; status: number; today: string }, VoucherRow>(
      `SELECT * FROM vouchers WHERE member_id = @memberId AND (
         @status = 0
         OR (@status = 1 AND status = 1 AND valid_to >= @today)
         OR (@status = 4 AND (status = 4 OR (status = 1 AND valid_to < @today)))
         OR (@status IN (2, 3) AND status = @status))
       ORDER BY issued_seq DESC`,
    );
    this.byNo = db.prepare<[string, string], VoucherRow>(
      'SELECT * FROM vouchers WHERE voucher_no = ? AND member_id = ?',
    );
    this.insert = db.prepare(
      `INSERT INTO vouchers (voucher_no, member_id, card_no, campaign_code, name, type_description, image,
         valid_from, valid_to, tnc, redemption_value, status, tagging_ref7, issued_seq)
       VALUES (@voucherNo, @memberId, @cardNo, @campaignCode, @name, @typeDescription, @image,
         @validFrom, @validTo, @tnc, @redemptionValue, @status, @taggingRef7, @issuedSeq)`,
    );
    this.tag = db.prepare(
      "UPDATE vouchers SET tagging_ref7 = 'isRead' WHERE voucher_no = ? AND member_id = ?",
    );
    // Without an ORDER BY the row picked among several is unspecified, so rely on it only to learn
    // whether one exists, whatever its status.
    this.byCampaign = db.prepare<[string, string], VoucherRow>(
      'SELECT * FROM vouchers WHERE card_no = ? AND campaign_code = ? LIMIT 1',
    );
  }

  list(memberId: string, status: number, today: string): VoucherRow[] {
    return this.byStatus.all({ memberId, status, today });
  }

  find(voucherNo: string, memberId: string): VoucherRow | undefined {
    return this.byNo.get(voucherNo, memberId);
  }

  issuedFromCampaign(cardNo: string, campaignCode: string): VoucherRow | undefined {
    return this.byCampaign.get(cardNo, campaignCode);
  }

  /**
   * Throws when the voucher number is already taken or the member is unknown, since foreign keys
   * are switched on. The card number has no such check.
   */
  add(voucher: NewVoucher): void {
    this.insert.run({
      ...voucher,
      campaignCode: voucher.campaignCode ?? null,
      redemptionValue: voucher.redemptionValue ?? null,
      taggingRef7: voucher.taggingRef7 ?? '',
    });
  }

  /** Marks a voucher as seen; false when the member holds no such voucher. */
  markRead(voucherNo: string, memberId: string): boolean {
    // SQLite counts matched rows, even if the value stays the same, so marking a voucher twice
    // returns true both times.
    return this.tag.run(voucherNo, memberId).changes > 0;
  }
}
