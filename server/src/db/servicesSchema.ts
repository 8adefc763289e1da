import type { Migration } from './open';

/** The outside services shared by both tenants: OTP codes and used captcha tokens. */
export const servicesMigrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE otp_codes (
        mobile_no TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        issued_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE otp_sends (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX otp_sends_mobile ON otp_sends (mobile_no, at);
      CREATE INDEX otp_sends_address ON otp_sends (address, at);
      CREATE TABLE verified_numbers (
        mobile_no TEXT PRIMARY KEY,
        verified_at INTEGER NOT NULL
      );
      CREATE TABLE used_captcha_tokens (
        jti TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      );
    `,
  },
];
