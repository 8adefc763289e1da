/*
 * Keeps the cards of members, several per member if need be, through statements prepared once in
 * the constructor. Closing a card clears its active flag and points, but the row stays and can
 * still be listed. The seq given at insert decides which card is newer, and that order in turn
 * decides which one is primary.
 */
import type { Db } from '../db/open';

export interface CardRow {
  card_no: string;
  member_id: string;
  printed_name: string;
  membership_type_code: string;
  tier_code: string;
  tier_description: string;
  points: number;
  dollar_to_points_ratio: string;
  expiry_date: string;
  active: number;
  seq: number;
}

export interface NewCard {
  cardNo: string;
  memberId: string;
  printedName: string;
  membershipTypeCode: string;
  tierCode: string;
  tierDescription: string;
  points: number;
  dollarToPointsRatio: string;
  expiryDate: string;
  seq: number;
}

/** Card list filter in the path: 1 active cards, 2 deactivated ones, 0 all. */
export type CardStatus = 0 | 1 | 2;

export class Cards {
  private readonly byMember;
  private readonly byNo;
  private readonly insert;
  private readonly deactivate;
  private readonly activeCount;

  constructor(db: Db) {
    // The status is bound twice. Status 0 makes the first test true and lets active and closed
    // cards through; 1 compares active with 1, and 2 compares it with 0. Active cards come first,
    // then the highest seq.
    this.byMember = db.prepare<[string, number, number], CardRow>(
      `SELECT * FROM cards WHERE member_id = ? AND (? = 0 OR active = ?) ORDER BY active DESC, seq DESC`,
    );
    this.byNo = db.prepare<[string], CardRow>('SELECT * FROM cards WHERE card_no = ?');
    this.insert = db.prepare(
      `INSERT INTO cards (card_no, member_id, printed_name, membership_type_code, tier_code, tier_description,
         points, dollar_to_points_ratio, expiry_date, active, seq)
       VALUES (@cardNo, @memberId, @printedName, @membershipTypeCode, @tierCode, @tierDescription,
         @points, @dollarToPointsRatio, @expiryDate, 1, @seq)`,
    );
    this.deactivate = db.prepare('UPDATE cards SET active = 0, points = 0 WHERE card_no = ?');
    this.activeCount = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM cards WHERE member_id = ? AND active = 1',
    );
  }

  list(memberId: string, status: CardStatus): CardRow[] {
    const active = status === 1 ? 1 : 0;
    return this.byMember.all(memberId, status, active);
  }

  find(cardNo: string): CardRow | undefined {
    return this.byNo.get(cardNo);
  }

  /** The card that earns and receives vouchers: the newest active one. */
  primary(memberId: string): CardRow | undefined {
    // Relies on the list's seq DESC order: active cards with seq 4 and 9 give the one with 9.
    // Undefined when the member has no active card.
    return this.list(memberId, 1)[0];
  }

  add(card: NewCard): void {
    this.insert.run(card);
  }

  /** Deactivation forfeits the card's points. */
  close(cardNo: string): void {
    this.deactivate.run(cardNo);
  }

  activeCountOf(memberId: string): number {
    // COUNT yields a row even for a member without cards, so the cast holds and the answer is 0.
    return (this.activeCount.get(memberId) as { n: number }).n;
  }
}
