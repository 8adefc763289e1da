/*
 * Hands out numbers from named rows in a table, each call storing the new value before reading it
 * back.
 */
import type { Db } from '../db/open';

/** Monotonic numbers for member ids, card numbers, voucher numbers and blasts. */
export class Counters {
  private readonly bump;
  private readonly read;

  constructor(db: Db) {
    this.bump = db.prepare(
      'INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = value + 1',
    );
    this.read = db.prepare<[string], { value: number }>(
      'SELECT value FROM counters WHERE name = ?',
    );
  }

  /**
   * The first call for a name answers start itself: with start 100 the calls give 100, 101, 102.
   * Once the row exists, start is ignored.
   */
  next(name: string, start: number): number {
    this.bump.run(name, start);
    return (this.read.get(name) as { value: number }).value;
  }
}
