import type { Migration } from './open';

/** One CRM tenant: members, their cards and vouchers, messages, devices and the content store. */
export const crmMigrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE members (
        member_id TEXT PRIMARY KEY,
        country_code TEXT NOT NULL,
        mobile_no TEXT NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        dob TEXT NOT NULL,
        gender TEXT NOT NULL DEFAULT '',
        postal_code TEXT NOT NULL DEFAULT '',
        sms_subscription INTEGER NOT NULL DEFAULT 1,
        email_subscription INTEGER NOT NULL DEFAULT 1,
        referral_code TEXT NOT NULL UNIQUE,
        referred_by TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (country_code, mobile_no)
      );
      CREATE TABLE cards (
        card_no TEXT PRIMARY KEY,
        member_id TEXT NOT NULL REFERENCES members(member_id),
        printed_name TEXT NOT NULL,
        membership_type_code TEXT NOT NULL,
        tier_code TEXT NOT NULL,
        tier_description TEXT NOT NULL DEFAULT '',
        points REAL NOT NULL DEFAULT 0,
        dollar_to_points_ratio TEXT NOT NULL DEFAULT '',
        expiry_date TEXT NOT NULL,
        active INTEGER NOT NULL DEFAULT 1,
        seq INTEGER NOT NULL
      );
      CREATE TABLE vouchers (
        voucher_no TEXT PRIMARY KEY,
        member_id TEXT NOT NULL REFERENCES members(member_id),
        card_no TEXT NOT NULL,
        campaign_code TEXT,
        name TEXT NOT NULL,
        type_description TEXT NOT NULL,
        image TEXT NOT NULL,
        valid_from TEXT NOT NULL,
        valid_to TEXT NOT NULL,
        tnc TEXT NOT NULL,
        redemption_value REAL,
        status INTEGER NOT NULL,
        tagging_ref7 TEXT NOT NULL DEFAULT '',
        issued_seq INTEGER NOT NULL
      );
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY,
        card_no TEXT NOT NULL,
        receipt_no TEXT NOT NULL,
        outlet TEXT NOT NULL,
        at TEXT NOT NULL,
        transact_type TEXT NOT NULL,
        item_code TEXT NOT NULL DEFAULT '',
        points REAL NOT NULL,
        spending_amt REAL NOT NULL,
        nett_spent REAL NOT NULL,
        discount REAL NOT NULL DEFAULT 0,
        remark TEXT NOT NULL DEFAULT '',
        void_by TEXT NOT NULL DEFAULT '',
        related TEXT NOT NULL DEFAULT '[]',
        details TEXT NOT NULL DEFAULT '[]'
      );
      CREATE INDEX transactions_card ON transactions (card_no, at);
      CREATE TABLE messages (
        blast_id INTEGER PRIMARY KEY,
        blast_header_id INTEGER NOT NULL,
        member_id TEXT NOT NULL REFERENCES members(member_id),
        subject TEXT NOT NULL,
        description TEXT NOT NULL,
        body TEXT NOT NULL,
        image TEXT NOT NULL,
        read_status INTEGER NOT NULL DEFAULT 0,
        sent_on TEXT NOT NULL,
        viewed_on TEXT,
        deleted INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE devices (
        member_id TEXT NOT NULL REFERENCES members(member_id),
        device_uid TEXT NOT NULL,
        device_token TEXT NOT NULL,
        app_name TEXT NOT NULL,
        app_version TEXT NOT NULL,
        device_model TEXT NOT NULL,
        push_alert INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (member_id, device_uid)
      );
      CREATE TABLE contacts (
        id INTEGER PRIMARY KEY,
        member_id TEXT NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile_no TEXT NOT NULL,
        subject TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE content (
        key TEXT PRIMARY KEY,
        json TEXT NOT NULL
      );
      CREATE TABLE promotion_codes (
        code TEXT PRIMARY KEY,
        eligible_membership_type TEXT NOT NULL,
        description TEXT NOT NULL,
        valid_to TEXT NOT NULL
      );
      CREATE TABLE campaigns (
        code TEXT PRIMARY KEY,
        outlet_code TEXT NOT NULL UNIQUE,
        voucher_name TEXT NOT NULL,
        voucher_description TEXT NOT NULL,
        image TEXT NOT NULL,
        tnc TEXT NOT NULL,
        valid_days INTEGER NOT NULL,
        valid_to TEXT NOT NULL
      );
      CREATE TABLE counters (
        name TEXT PRIMARY KEY,
        value INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    sql: `
      CREATE TABLE ended_sessions (
        session_id TEXT PRIMARY KEY,
        member_id TEXT NOT NULL,
        ended_at INTEGER NOT NULL
      );
      CREATE INDEX ended_sessions_ended_at ON ended_sessions (ended_at);
      CREATE INDEX devices_device_token ON devices (device_token);
    `,
  },
];
