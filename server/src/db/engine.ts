import { createHash } from 'node:crypto';
import { type Kysely, PostgresAdapter, sql } from 'kysely';

/** The two databases the server runs on: the embedded SQLite file, or a PostgreSQL server. */
export type Engine = 'sqlite' | 'postgres';

/** Which engine a connection (or a transaction of it) talks to. */
export function engineOf(db: Kysely<any>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: string } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** A signed 64-bit advisory lock key for a topic. */
function lockKey(topic: string): bigint {
  return createHash('sha256').update(topic).digest().readBigInt64BE(0);
}

/**
 * Makes transactions that count rows and then write (limits, caps) take turns per topic, until
 * commit. SQLite needs nothing: one writer at a time, and this process's transactions already
 * run one after another on its single connection. Keys are taken in one order, so two
 * transactions locking the same topics cannot deadlock.
 */
export async function serializeOn(trx: Kysely<any>, ...topics: string[]): Promise<void> {
  if (engineOf(trx) !== 'postgres') return;
  const keys = [...new Set(topics.map(lockKey))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys)
    await sql`select pg_advisory_xact_lock(${String(key)}::bigint)`.execute(trx);
}
