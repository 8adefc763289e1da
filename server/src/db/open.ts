import Database from 'better-sqlite3';

import { errorMessage } from '../errorMessage';

export type Db = Database.Database;

export interface Migration {
  version: number;
  sql: string;
}

function prepare(file: string, migrations: readonly Migration[]): Db {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const current = db.pragma('user_version', { simple: true }) as number;
    // Writes once (the same version back), so a file the server may not write stops the start
    // here instead of failing the first member who changes something.
    db.pragma(`user_version = ${current}`);
    for (const migration of migrations) {
      if (migration.version <= current) continue;
      db.transaction(() => {
        db.exec(migration.sql);
        db.pragma(`user_version = ${migration.version}`);
      })();
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Opens (or creates) a database file and applies the migrations it has not seen yet. */
export function openDatabase(file: string, migrations: readonly Migration[]): Db {
  try {
    return prepare(file, migrations);
  } catch (error) {
    throw new Error(`The database ${file} cannot be used: ${errorMessage(error)}`, {
      cause: error,
    });
  }
}
