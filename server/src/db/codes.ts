import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './connection.js';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESET_WINDOW_MS = 10 * 60_000;

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Makes the address's one live code (closing any earlier one), or yields null when the
 * address has asked for `perWindow` codes within the window already.
 */
export async function createCode(
  db: Db,
  email: string,
  now: number,
  perWindow: number,
  windowMs: number,
): Promise<{ id: number; code: string } | null> {
  return db.transaction().execute(async (trx) => {
    const { n } = await trx
      .selectFrom('codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('email', '=', email)
      .where('created_at', '>', iso(now - windowMs))
      .executeTakeFirstOrThrow();
    if (Number(n) >= perWindow) return null;
    await trx
      .updateTable('codes')
      .set({ closed_at: iso(now) })
      .where('email', '=', email)
      .where('closed_at', 'is', null)
      .execute();
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const row = await trx
      .insertInto('codes')
      .values({
        email,
        code_hash: digest(salt, code),
        salt,
        tries: 0,
        created_at: iso(now),
        expires_at: iso(now + CODE_LIFETIME_MS),
        closed_at: null,
        reset_until: null,
        reset_client: null,
        reset_used_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, code };
  });
}

/** A code whose mail could not be sent must not stay usable. */
export async function closeCode(db: Db, id: number, now: number): Promise<void> {
  await db
    .updateTable('codes')
    .set({ closed_at: iso(now) })
    .where('id', '=', id)
    .execute();
}

export type CheckOutcome = 'ok' | 'none' | 'expired' | 'wrong' | 'exhausted';

/** Checks a code; success opens a reset window for this address and client. */
export async function checkCode(
  db: Db,
  email: string,
  code: string,
  client: string,
  now: number,
  maxTries: number,
): Promise<CheckOutcome> {
  const row = await db
    .selectFrom('codes')
    .selectAll()
    .where('email', '=', email)
    .where('closed_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!row) return 'none';
  if (row.expires_at <= iso(now)) {
    await closeCode(db, row.id, now);
    return 'expired';
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(digest(row.salt, code), 'hex');
  if (!timingSafeEqual(expected, actual)) {
    // Counted in SQL so that parallel guesses cannot share one try.
    const counted = await db
      .updateTable('codes')
      .set((eb) => ({ tries: eb('tries', '+', 1) }))
      .where('id', '=', row.id)
      .where('closed_at', 'is', null)
      .where('tries', '<', maxTries)
      .returning('tries')
      .executeTakeFirst();
    if (!counted || counted.tries >= maxTries) {
      await closeCode(db, row.id, now);
      return 'exhausted';
    }
    return 'wrong';
  }
  const opened = await db
    .updateTable('codes')
    .set({ closed_at: iso(now), reset_until: iso(now + RESET_WINDOW_MS), reset_client: client })
    .where('id', '=', row.id)
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  return opened.numUpdatedRows > 0n ? 'ok' : 'none';
}

/**
 * Uses up the reset window of a checked code; yields false when there is none to use.
 * Not tied to the checking client: phones change address between Wi-Fi and mobile data.
 */
export async function takeResetWindow(db: Db, email: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('codes')
    .set({ reset_used_at: iso(now) })
    .where('email', '=', email)
    .where('reset_until', '>', iso(now))
    .where('reset_used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
