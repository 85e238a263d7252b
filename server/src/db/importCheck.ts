import { sql } from 'kysely';
import type { Db } from './connection.js';

/**
 * The NIKs an import has seen so far, with the line of each, in a temporary table (on disk,
 * not in memory) for its duplicate check; `work` runs while the table exists. The table
 * belongs to one connection, so `work` holds one and queries through `seen` alone.
 */
export function withSeenNiks<T>(db: Db, work: (seen: SeenNiks) => Promise<T>): Promise<T> {
  return db.connection().execute(async (conn) => {
    await sql`create temp table import_nik (nik text primary key, line integer not null)`.execute(
      conn,
    );
    try {
      return await work(new SeenNiks(conn));
    } finally {
      await sql`drop table import_nik`.execute(conn);
    }
  });
}

export class SeenNiks {
  constructor(private readonly db: Db) {}

  /** The line each of these NIKs was first seen on. */
  async linesOf(niks: string[]): Promise<Map<string, number>> {
    const { rows } = await sql<{ nik: string; line: number }>`
      select nik, line from import_nik where nik in (${sql.join(niks)})`.execute(this.db);
    return new Map(rows.map((r) => [r.nik, r.line]));
  }

  async add(lines: ReadonlyMap<string, number>): Promise<void> {
    if (lines.size === 0) return;
    await sql`insert into import_nik (nik, line) values ${sql.join(
      [...lines].map(([nik, line]) => sql`(${nik}, ${line})`),
    )}`.execute(this.db);
  }

  /** Those of these NIKs that a candidate already has (a hidden one too). */
  registered(niks: string[]): Promise<Set<string>> {
    return registeredNiks(this.db, niks);
  }
}

/** Those of these NIKs that a candidate already has (a hidden one too). */
export async function registeredNiks(db: Db, niks: string[]): Promise<Set<string>> {
  const rows = await db.selectFrom('candidates').select('nik').where('nik', 'in', niks).execute();
  return new Set(rows.map((r) => r.nik));
}
