import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { migrate } from './migrations.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export interface OpenedDb {
  db: Db;
  /** Changes whenever any connection, this one included, commits a write. */
  dataVersion: () => string;
}

/** Opens (creating if needed) and migrates the database in the data folder. */
export async function openDb(dataDir: string): Promise<OpenedDb> {
  fs.mkdirSync(dataDir, { recursive: true });
  const sqlite = new SQLite(path.join(dataDir, 'griyacermat.sqlite'));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // The command line may write while the server runs; wait for its lock instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  await migrate(db as unknown as Kysely<unknown>);
  const versionStmt = sqlite.prepare('PRAGMA data_version').pluck();
  const changesStmt = sqlite.prepare('select total_changes()').pluck();
  return {
    db,
    // data_version only sees other connections' commits; total_changes covers our own.
    dataVersion: () => `${versionStmt.get() as number}:${changesStmt.get() as number}`,
  };
}

export function nowIso(now: () => number): string {
  return new Date(now()).toISOString();
}
