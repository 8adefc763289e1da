import type { Db } from '../db/open';

/**
 * Sessions ended before their token expired. A member token names its session, and a token of
 * an ended session is refused even though its signature and expiry still hold.
 */
export class Sessions {
  private readonly insert;
  private readonly ended;
  private readonly prune;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT OR IGNORE INTO ended_sessions (session_id, member_id, ended_at) VALUES (?, ?, ?)',
    );
    this.ended = db.prepare<[string], { n: number }>(
      'SELECT 1 AS n FROM ended_sessions WHERE session_id = ?',
    );
    this.prune = db.prepare('DELETE FROM ended_sessions WHERE ended_at < ?');
  }

  /** `forgetBefore`: sessions ended before then have outlived every token they could have had. */
  end(sessionId: string, memberId: string, at: number, forgetBefore: number): void {
    this.prune.run(forgetBefore);
    this.insert.run(sessionId, memberId, at);
  }

  isEnded(sessionId: string): boolean {
    return this.ended.get(sessionId) !== undefined;
  }
}
