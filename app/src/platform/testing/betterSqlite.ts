/*
 * Runs SQL in a real engine, in memory unless a file is named, through promises around
 * better-sqlite3's synchronous calls; `raw` gives tests the same connection directly.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase } from '../sealed/sqliteRows';

type Params = (string | number | null | Uint8Array)[];

/** A real SQLite engine behind expo-sqlite's async calls, as the device store uses them. */
export function betterSqlite(file = ':memory:'): SqlDatabase & { raw: Database.Database } {
  const raw = new Database(file);
  const bind = (params: Params) =>
    params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : p));
  return {
    raw,
    async execAsync(source) {
      raw.exec(source);
    },
    async runAsync(source, params) {
      return raw.prepare(source).run(...bind(params));
    },
    async getFirstAsync<T>(source: string, params: Params) {
      return (raw.prepare(source).get(...bind(params)) as T | undefined) ?? null;
    },
    async getAllAsync<T>(source: string, params: Params) {
      return raw.prepare(source).all(...bind(params)) as T[];
    },
    async withTransactionAsync(task) {
      // The transaction belongs to the one connection, so a statement run by another caller before
      // the COMMIT would join it. A failing task is rolled back and its error passed on.
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (e) {
        raw.exec('ROLLBACK');
        throw e;
      }
    },
  };
}
