/*
 * Keeps each member's in-app inbox. Deleting marks a row instead of removing it, and both listing
 * queries filter on that mark, so a deleted message disappears for readers while its row remains.
 * Messages of one blast share a header id but have blast ids of their own, and delete expects the
 * latter.
 */
import type { Db } from '../db/open';

export interface MessageRow {
  blast_id: number;
  blast_header_id: number;
  member_id: string;
  subject: string;
  description: string;
  body: string;
  image: string;
  read_status: number;
  sent_on: string;
  viewed_on: string | null;
  deleted: number;
}

export interface NewMessage {
  blastId: number;
  blastHeaderId: number;
  memberId: string;
  subject: string;
  description: string;
  body: string;
  image: string;
  readStatus: boolean;
  sentOn: string;
  viewedOn?: string;
}

export class Messages {
  private readonly forMember;
  private readonly forHeader;
  private readonly insert;
  private readonly remove;

  constructor(db: Db) {
    // Messages with the same sent_on fall back to the higher blast_id first, which keeps the order
    // stable.
    this.forMember = db.prepare<[string], MessageRow>(
      'SELECT * FROM messages WHERE member_id = ? AND deleted = 0 ORDER BY sent_on DESC, blast_id DESC',
    );
    this.forHeader = db.prepare<[string, number], MessageRow>(
      'SELECT * FROM messages WHERE member_id = ? AND blast_header_id = ? AND deleted = 0 ORDER BY blast_id',
    );
    this.insert = db.prepare(
      `INSERT INTO messages (blast_id, blast_header_id, member_id, subject, description, body, image,
         read_status, sent_on, viewed_on)
       VALUES (@blastId, @blastHeaderId, @memberId, @subject, @description, @body, @image,
         @readStatus, @sentOn, @viewedOn)`,
    );
    this.remove = db.prepare(
      'UPDATE messages SET deleted = 1 WHERE member_id = ? AND blast_id = ? AND deleted = 0',
    );
  }

  list(memberId: string): MessageRow[] {
    return this.forMember.all(memberId);
  }

  ofBlast(memberId: string, blastHeaderId: number): MessageRow[] {
    return this.forHeader.all(memberId, blastHeaderId);
  }

  add(message: NewMessage): void {
    this.insert.run({
      ...message,
      readStatus: message.readStatus ? 1 : 0,
      viewedOn: message.viewedOn ?? null,
    });
  }

  /** False when the member has no such message (or it was deleted before). */
  delete(memberId: string, blastId: number): boolean {
    // The deleted = 0 test makes a repeated call change nothing and answer false; the member id in
    // the condition keeps one member from deleting another's message.
    return this.remove.run(memberId, blastId).changes > 0;
  }
}
