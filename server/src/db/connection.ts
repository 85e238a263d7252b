import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrate } from './migrations.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export interface OpenedDb {
  db: Db;
  /** Grows with every committed change of a candidate or a survey, by any process. */
  listVersion: () => number | Promise<number>;
}

/**
 * Opens (creating if needed) and migrates the database: the PostgreSQL server at
 * `databaseUrl` when one is given, else the SQLite file in the data folder.
 */
export async function openDb(
  dataDir: string,
  databaseUrl: string | null = null,
): Promise<OpenedDb> {
  // Personal data: the folder (photographs, mail) and the database are the server user's alone.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  return databaseUrl ? openPostgres(databaseUrl) : openSqlite(dataDir);
}

async function openSqlite(dataDir: string): Promise<OpenedDb> {
  const file = path.join(dataDir, 'griyacermat.sqlite');
  // Made before SQLite opens it; its journal files take the database file's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const f of [file, `${file}-wal`, `${file}-shm`])
    if (fs.existsSync(f)) fs.chmodSync(f, 0o600);
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // The command line may write while the server runs; wait for its lock instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  await migrate(db as unknown as Kysely<unknown>);
  const versionStmt = sqlite.prepare('select version from list_version where id = 1').pluck();
  return { db, listVersion: () => versionStmt.get() as number };
}

async function openPostgres(connectionString: string): Promise<OpenedDb> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle connection the server drops must not take the process down.
  pool.on('error', () => {});
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db as unknown as Kysely<unknown>);
  } catch (err) {
    await db.destroy();
    throw err;
  }
  const version = db.selectFrom('list_version').select('version').where('id', '=', 1);
  return {
    db,
    listVersion: async () => (await version.executeTakeFirstOrThrow()).version,
  };
}
