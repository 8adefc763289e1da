/*
 * Looks up two kinds of code and inserts the rows behind them. A promotion code is found by its
 * own text; a campaign can be reached by its outlet code or by its own code. Lookups hand back the
 * row as stored, expired or not, so callers compare valid_to themselves, as registerMember does
 * for promotion codes.
 */
import type { Db } from '../db/open';

export interface PromotionCodeRow {
  code: string;
  eligible_membership_type: string;
  description: string;
  valid_to: string;
}

export interface CampaignRow {
  code: string;
  outlet_code: string;
  voucher_name: string;
  voucher_description: string;
  image: string;
  tnc: string;
  /**
   * Lifetime in days of a voucher made from the campaign, counted from its issue in giveVoucher;
   * valid_to is a separate date on the campaign itself.
   */
  valid_days: number;
  valid_to: string;
}

/** CRM promotion codes (sign-up, add card) and the vendor's reward campaigns behind outlet codes. */
export class Codes {
  private readonly promotion;
  private readonly campaignByOutlet;
  private readonly campaignByCode;
  private readonly addPromotion;
  private readonly addCampaign;

  constructor(db: Db) {
    this.promotion = db.prepare<[string], PromotionCodeRow>(
      'SELECT * FROM promotion_codes WHERE code = ?',
    );
    this.campaignByOutlet = db.prepare<[string], CampaignRow>(
      'SELECT * FROM campaigns WHERE outlet_code = ?',
    );
    this.campaignByCode = db.prepare<[string], CampaignRow>(
      'SELECT * FROM campaigns WHERE code = ?',
    );
    this.addPromotion = db.prepare(
      'INSERT INTO promotion_codes (code, eligible_membership_type, description, valid_to) VALUES (?, ?, ?, ?)',
    );
    this.addCampaign = db.prepare(
      `INSERT INTO campaigns (code, outlet_code, voucher_name, voucher_description, image, tnc, valid_days, valid_to)
       VALUES (@code, @outlet_code, @voucher_name, @voucher_description, @image, @tnc, @valid_days, @valid_to)`,
    );
  }

  promotionCode(code: string): PromotionCodeRow | undefined {
    return this.promotion.get(code);
  }

  campaignForOutletCode(outletCode: string): CampaignRow | undefined {
    return this.campaignByOutlet.get(outletCode);
  }

  campaign(code: string): CampaignRow | undefined {
    return this.campaignByCode.get(code);
  }

  addPromotionCode(row: PromotionCodeRow): void {
    // Bound by position, so the order must follow the insert's column list. Campaign rows are
    // bound by name instead and need keys spelled like the columns.
    this.addPromotion.run(row.code, row.eligible_membership_type, row.description, row.valid_to);
  }

  addCampaignRow(row: CampaignRow): void {
    this.addCampaign.run(row);
  }
}
