/*
 * Keeps one-time-code state in three tables: otp_codes holds at most one current code per number,
 * otp_sends the sends that the limits count, and verified_numbers the proofs of ownership. send()
 * applies the limits, stores a hash and hands the plain code to the outbox; check() compares
 * against the stored row. check() does not record a proof itself, so the caller must follow a
 * 'valid' result with markVerified(), whose proof takeVerified() later spends. Stored times are
 * milliseconds from the injected clock, while the limits are given in seconds.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { OtpLimits } from '../config';
import type { Db } from '../db/open';
import { mobileKey } from '../mobileNumber';
import type { SmsOutbox } from './outbox';

export const CODE_PLACEHOLDER = '{OTP}';

export type SendResult = { ok: true } | { ok: false; status: number; message: string };
export type CheckResult = 'valid' | 'wrong' | 'missing' | 'locked';

interface CodeRow {
  code_hash: string;
  issued_at: number;
  expires_at: number;
  wrong_tries: number;
}

/** Issues and checks one-time codes: hashed at rest, short-lived, single use, with bounded tries. */
export class OtpService {
  private readonly current;
  private readonly save;
  private readonly remove;
  private readonly addWrongTry;
  private readonly recordSend;
  private readonly sendsByNumber;
  private readonly sendsByAddress;
  private readonly lastSend;
  private readonly purgeSends;
  private readonly verify;
  private readonly verifiedAt;
  private readonly unverify;

  constructor(
    db: Db,
    private readonly secret: Uint8Array,
    private readonly limits: OtpLimits,
    private readonly now: () => number,
    private readonly outbox: SmsOutbox,
    private readonly fixedCode?: string,
  ) {
    this.current = db.prepare<[string], CodeRow>('SELECT * FROM otp_codes WHERE mobile_no = ?');
    // A new code overwrites the number's row and sets wrong_tries back to 0, so the earlier code
    // stops working at once.
    this.save = db.prepare(
      `INSERT INTO otp_codes (mobile_no, code_hash, issued_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile_no) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    );
    this.remove = db.prepare('DELETE FROM otp_codes WHERE mobile_no = ?');
    this.addWrongTry = db.prepare(
      'UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE mobile_no = ?',
    );
    this.recordSend = db.prepare('INSERT INTO otp_sends (mobile_no, address, at) VALUES (?, ?, ?)');
    this.sendsByNumber = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_sends WHERE mobile_no = ? AND at > ?',
    );
    this.lastSend = db.prepare<[string], { at: number | null }>(
      'SELECT MAX(at) AS at FROM otp_sends WHERE mobile_no = ?',
    );
    this.sendsByAddress = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_sends WHERE address = ? AND at > ?',
    );
    this.purgeSends = db.prepare('DELETE FROM otp_sends WHERE at <= ?');
    this.verify = db.prepare(
      `INSERT INTO verified_numbers (mobile_no, verified_at) VALUES (?, ?)
       ON CONFLICT (mobile_no) DO UPDATE SET verified_at = excluded.verified_at`,
    );
    this.verifiedAt = db.prepare<[string], { verified_at: number }>(
      'SELECT verified_at FROM verified_numbers WHERE mobile_no = ?',
    );
    this.unverify = db.prepare('DELETE FROM verified_numbers WHERE mobile_no = ?');
  }

  /**
   * The number is part of the hashed text, so the same code gives a different hash for each number
   * and a row's hash cannot match under another one.
   */
  private hash(mobileNo: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${mobileNo}:${code}`).digest('hex');
  }

  // Every number is keyed in its normal form, so each spelling shares one code and one limit.

  /** Sends a new code by SMS; `message` holds the text with the code placeholder. */
  send(number: string, message: string, address: string): SendResult {
    const mobileNo = mobileKey(number);
    const now = this.now();
    const hourAgo = now - 3600 * 1000;
    this.purgeSends.run(hourAgo);
    // Counted from the last send, whatever became of that code: using or voiding a code must
    // not open the way to another SMS at once.
    const last = this.lastSend.get(mobileNo)?.at;
    // MAX(at) is null when the number has no sends, which means no wait. With a 60 second interval
    // and a send 12.5 seconds ago, 47.5 seconds remain and are rounded up to 48, so waiting the
    // stated time is enough.
    const wait =
      last != null ? Math.ceil((last + this.limits.resendIntervalSeconds * 1000 - now) / 1000) : 0;
    if (wait > 0) {
      return {
        ok: false,
        status: 429,
        message: `Please wait ${wait} seconds before requesting a new code.`,
      };
    }
    // Both counts cover earlier sends only, since this one is recorded further down. With a limit
    // of 5, the fifth send finds 4 rows and passes, and the sixth finds 5 and is refused. Refused
    // requests are not recorded, so they do not prolong the block.
    const byNumber = (this.sendsByNumber.get(mobileNo, hourAgo) as { n: number }).n;
    const byAddress = (this.sendsByAddress.get(address, hourAgo) as { n: number }).n;
    if (byNumber >= this.limits.perNumberPerHour || byAddress >= this.limits.perAddressPerHour) {
      return { ok: false, status: 429, message: 'Too many code requests. Please try again later.' };
    }
    // randomInt excludes its upper bound, so the range is 0 to 999999. Padding keeps six digits:
    // 42 becomes "000042".
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.save.run(
      mobileNo,
      this.hash(mobileNo, code),
      now,
      now + this.limits.codeTtlSeconds * 1000,
    );
    this.recordSend.run(mobileNo, address, now);
    this.outbox.add({
      mobileNo,
      code,
      text: message.split(CODE_PLACEHOLDER).join(code),
      sentAt: new Date(now).toISOString(),
    });
    return { ok: true };
  }

  /** Checks a code; a right one is used up, and too many wrong ones void the code. */
  check(number: string, code: string): CheckResult {
    const mobileNo = mobileKey(number);
    const row = this.current.get(mobileNo);
    // A code is already expired at the exact millisecond of expires_at. An expired row is deleted
    // here and answers the same 'missing' as a number that never had one.
    if (!row || row.expires_at <= this.now()) {
      if (row) this.remove.run(mobileNo);
      return 'missing';
    }
    // timingSafeEqual throws on buffers of unequal length. Comparing digests instead of codes
    // keeps both sides at 32 bytes, whatever length of code the client sends.
    const given = Buffer.from(this.hash(mobileNo, code), 'hex');
    if (timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      this.remove.run(mobileNo);
      return 'valid';
    }
    // The stored count does not yet include this try. With a maximum of 5, a row at 4 is deleted
    // by the fifth wrong code, and later checks answer 'missing' instead of 'locked'.
    if (row.wrong_tries + 1 >= this.limits.maxWrongTries) {
      this.remove.run(mobileNo);
      return 'locked';
    }
    this.addWrongTry.run(mobileNo);
    return 'wrong';
  }

  /** A number proven at the OTP service may register for a while. */
  markVerified(number: string): void {
    const mobileNo = mobileKey(number);
    this.verify.run(mobileNo, this.now());
  }

  /** True once per proof, within its lifetime. */
  takeVerified(number: string): boolean {
    const mobileNo = mobileKey(number);
    const row = this.verifiedAt.get(mobileNo);
    if (!row) return false;
    // The proof is deleted before its age is tested, so an expired one is cleared too and a second
    // call returns false.
    this.unverify.run(mobileNo);
    return row.verified_at + this.limits.verifiedTtlSeconds * 1000 > this.now();
  }

  /**
   * Applies the same lifetime test as takeVerified() but leaves the row in place, so asking does
   * not use up the proof.
   */
  hasVerified(number: string): boolean {
    const mobileNo = mobileKey(number);
    const row = this.verifiedAt.get(mobileNo);
    return !!row && row.verified_at + this.limits.verifiedTtlSeconds * 1000 > this.now();
  }
}

/**
 * The Record type makes the compiler demand a message for each failing result added to
 * CheckResult.
 */
export const CHECK_MESSAGES: Record<Exclude<CheckResult, 'valid'>, string> = {
  wrong: 'Invalid OTP',
  missing: 'OTP has expired or was not requested. Please request a new code.',
  locked: 'Too many wrong attempts. Please request a new code.',
};
