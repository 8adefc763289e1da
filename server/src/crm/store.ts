/*
 * Opens a tenant's SQLite file and gathers its table classes behind one store, which also hands
 * out the readable numbers for new records. The tables share a single connection, so a transaction
 * started on the store's db covers writes made through different table classes. Each tenant has a
 * file of its own, which keeps production and test records apart.
 */
import path from 'node:path';

import { Cards } from './cards';
import { Codes } from './codes';
import { Content } from './content';
import { Counters } from './counters';
import { Devices } from './devices';
import { Members } from './members';
import { Messages } from './messages';
import { Sessions } from './sessions';
import { Transactions } from './transactions';
import { Vouchers } from './vouchers';
import { crmMigrations } from '../db/crmSchema';
import { openDatabase, type Db } from '../db/open';
import type { TenantName } from '../tenantName';

/** One CRM tenant's database with its tables. */
export class CrmStore {
  readonly members: Members;
  readonly cards: Cards;
  readonly vouchers: Vouchers;
  readonly transactions: Transactions;
  readonly messages: Messages;
  readonly devices: Devices;
  readonly sessions: Sessions;
  readonly content: Content;
  readonly codes: Codes;
  readonly counters: Counters;
  readonly contacts;

  /**
   * The table classes prepare their SQL on construction, and SQLite rejects a statement on a
   * missing table, so the migrations must have run on db beforehand.
   */
  constructor(readonly db: Db) {
    this.members = new Members(db);
    this.cards = new Cards(db);
    this.vouchers = new Vouchers(db);
    this.transactions = new Transactions(db);
    this.messages = new Messages(db);
    this.devices = new Devices(db);
    this.sessions = new Sessions(db);
    this.content = new Content(db);
    this.codes = new Codes(db);
    this.counters = new Counters(db);
    this.contacts = db.prepare(
      `INSERT INTO contacts (member_id, name, email, mobile_no, subject, message, created_at)
       VALUES (@memberId, @name, @email, @mobileNo, @subject, @message, @createdAt)`,
    );
  }

  isEmpty(): boolean {
    // Looks at members only; rows in other tables do not count.
    return this.members.list().length === 0;
  }

  /**
   * Padding keeps the ids equally long, so they sort as text in number order: 100001 becomes
   * "DM0100001".
   */
  nextMemberId(): string {
    return `DM${String(this.counters.next('member', 100001)).padStart(7, '0')}`;
  }

  /**
   * 1000000001 is padded to eleven digits and becomes "8801000000001", thirteen in all.
   */
  nextCardNo(): string {
    return `88${String(this.counters.next('card', 1000000001)).padStart(11, '0')}`;
  }

  /**
   * 5000001 becomes "EV05000001".
   */
  nextVoucherNo(): string {
    return `EV${String(this.counters.next('voucher', 5000001)).padStart(8, '0')}`;
  }

  nextSeq(): number {
    return this.counters.next('seq', 1);
  }

  nextBlastHeaderId(): number {
    return this.counters.next('blastHeader', 9001);
  }

  nextBlastId(): number {
    return this.counters.next('blast', 70001);
  }

  /**
   * The table classes hold statements of this connection, so none of them can be used afterwards.
   */
  close(): void {
    this.db.close();
  }
}

export interface Tenant {
  name: TenantName;
  /** Path prefix of the tenant's REST service. */
  apiPrefix: string;
  /** Put in front of content names so a client can tell the test system from production. */
  marker: string;
  store: CrmStore;
}

export const TENANT_PREFIX: Record<TenantName, string> = {
  prod: '/dovrels/api',
  uat: '/uatdovrels/api',
};

/**
 * The name selects the file, "crm-prod.sqlite" or "crm-uat.sqlite" in dataDir, along with the path
 * prefix. Only uat gets a visible marker; for prod it is empty, so names stay unchanged.
 */
export function openTenant(name: TenantName, dataDir: string): Tenant {
  const db = openDatabase(path.join(dataDir, `crm-${name}.sqlite`), crmMigrations);
  return {
    name,
    apiPrefix: TENANT_PREFIX[name],
    marker: name === 'uat' ? '[TEST] ' : '',
    store: new CrmStore(db),
  };
}
