/*
 * Stores the members of one tenant and finds them by id, phone number or referral code. The
 * statements are prepared once in the constructor and reused by the methods, which turn booleans
 * and absent values into what the columns accept on the way in. Rows come back exactly as stored,
 * with flags as 1 or 0, and a lookup that matches nothing gives undefined.
 */
import type { Db } from '../db/open';
import { mobileKey } from '../mobileNumber';

export interface MemberRow {
  member_id: string;
  country_code: string;
  mobile_no: string;
  name: string;
  email: string;
  dob: string;
  gender: string;
  postal_code: string;
  sms_subscription: number;
  email_subscription: number;
  referral_code: string;
  referred_by: string | null;
  created_at: string;
}

export interface NewMember {
  memberId: string;
  countryCode: string;
  mobileNo: string;
  name: string;
  email: string;
  dob: string;
  gender?: string;
  postalCode?: string;
  smsSubscription: boolean;
  emailSubscription: boolean;
  referralCode: string;
  referredBy?: string;
  createdAt: string;
}

/**
 * The country code, mobile number and referral code are not part of a profile change, so an update
 * cannot alter how a member is looked up.
 */
export interface ProfileChange {
  name: string;
  dob: string;
  email: string;
  gender: string;
  postalCode: string;
  smsSubscription: boolean;
  emailSubscription: boolean;
}

export class Members {
  private readonly byId;
  private readonly byFullMobile;
  private readonly byWholeNumber;
  private readonly byReferral;
  private readonly all;
  private readonly insert;
  private readonly update;

  constructor(db: Db) {
    this.byId = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE member_id = ?');
    // The table's uniqueness covers country code and mobile number together, so two members may
    // share the same local digits. The earliest created one is then returned.
    this.byFullMobile = db.prepare<[string, string], MemberRow>(
      'SELECT * FROM members WHERE country_code || mobile_no = ? OR mobile_no = ? ORDER BY created_at LIMIT 1',
    );
    this.byWholeNumber = db.prepare<[string], MemberRow>(
      'SELECT * FROM members WHERE country_code || mobile_no = ? LIMIT 1',
    );
    this.byReferral = db.prepare<[string], MemberRow>(
      'SELECT * FROM members WHERE referral_code = ?',
    );
    this.all = db.prepare<[], MemberRow>('SELECT * FROM members ORDER BY member_id');
    this.insert = db.prepare(
      `INSERT INTO members (member_id, country_code, mobile_no, name, email, dob, gender, postal_code,
         sms_subscription, email_subscription, referral_code, referred_by, created_at)
       VALUES (@memberId, @countryCode, @mobileNo, @name, @email, @dob, @gender, @postalCode,
         @smsSubscription, @emailSubscription, @referralCode, @referredBy, @createdAt)`,
    );
    this.update = db.prepare(
      `UPDATE members SET name = @name, dob = @dob, email = @email, gender = @gender, postal_code = @postalCode,
         sms_subscription = @smsSubscription, email_subscription = @emailSubscription
       WHERE member_id = @memberId`,
    );
  }

  find(memberId: string): MemberRow | undefined {
    return this.byId.get(memberId);
  }

  /**
   * The member of a whole number in any spelling ("+6591234567", "+065091234567"): numbers
   * are stored and looked up in their normal form.
   */
  findByWholeNumber(fullNumber: string): MemberRow | undefined {
    return this.byWholeNumber.get(mobileKey(fullNumber));
  }

  /** A number written as "+6591234567", or the local digits alone as the command gateway gets them. */
  findByAnyMobile(text: string): MemberRow | undefined {
    if (text.startsWith('+')) return this.findByWholeNumber(text);
    // Leading zeros go, but the lookahead keeps the last digit: "091234567" becomes "91234567",
    // and "000" becomes "0", not an empty text. The result is tried both as a whole number and as
    // local digits.
    const national = text.replace(/^0+(?=\d)/, '');
    return this.byFullMobile.get(national, national);
  }

  findByReferralCode(code: string): MemberRow | undefined {
    return this.byReferral.get(code);
  }

  list(): MemberRow[] {
    // Ordered by id as text, which equals issue order as long as the ids have the same length.
    return this.all.all();
  }

  /**
   * Writes the country code and number as given, without normalising them, so the caller must pass
   * the form that the lookups search for. A number or referral code already taken makes the insert
   * throw on its UNIQUE constraint.
   */
  create(member: NewMember): void {
    // gender and postal_code are NOT NULL, and their column defaults do not apply once the INSERT
    // names them, so absent values must become empty texts here. referred_by may be null.
    this.insert.run({
      ...member,
      gender: member.gender ?? '',
      postalCode: member.postalCode ?? '',
      smsSubscription: member.smsSubscription ? 1 : 0,
      emailSubscription: member.emailSubscription ? 1 : 0,
      referredBy: member.referredBy ?? null,
    });
  }

  change(memberId: string, change: ProfileChange): void {
    // Replaces each listed field, so callers pass the full set, including unchanged values. An
    // unknown member id matches no row and raises no error.
    this.update.run({
      ...change,
      memberId,
      smsSubscription: change.smsSubscription ? 1 : 0,
      emailSubscription: change.emailSubscription ? 1 : 0,
    });
  }
}
