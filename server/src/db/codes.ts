import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { DAY_MS, iso } from '../time.js';
import { countEvents, recordEvent } from './authEvents.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';

const HOUR_MS = 3_600_000;

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESET_WINDOW_MS = 10 * 60_000;

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

export interface CodeLimits {
  /** Codes per address and client within `windowMs`, and per rolling day. */
  perWindow: number;
  windowMs: number;
  perDay: number;
  /** Codes per client per rolling day, whatever the address. */
  perClientDay: number;
  /** Codes per address per rolling hour from all clients: a lock lasts an hour at most. */
  perAddressHour: number;
}

/**
 * Makes the one live code of this address for this client (closing that client's earlier one),
 * or yields null when a limit is reached. Codes belong to the client that asked: others can
 * neither replace nor use up the owner's.
 */
export async function createCode(
  db: Db,
  email: string,
  client: string,
  now: number,
  limits: CodeLimits,
): Promise<{ id: number; code: string } | null> {
  return db.transaction().execute(async (trx) => {
    await serializeOn(trx, `codes of ${email}`, `codes from ${client}`);
    const mine = (ms: number) => countEvents(trx, 'code_sent', { email, client }, now - ms);
    if (
      (await mine(limits.windowMs)) >= limits.perWindow ||
      (await mine(DAY_MS)) >= limits.perDay ||
      (await countEvents(trx, 'code_sent', { client }, now - DAY_MS)) >= limits.perClientDay ||
      (await countEvents(trx, 'code_sent', { email }, now - HOUR_MS)) >= limits.perAddressHour
    )
      return null;
    await trx
      .updateTable('codes')
      .set({ closed_at: iso(now) })
      .where('email', '=', email)
      .where('client', '=', client)
      .where('closed_at', 'is', null)
      .execute();
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const row = await trx
      .insertInto('codes')
      .values({
        email,
        client,
        code_hash: digest(salt, code),
        salt,
        tries: 0,
        created_at: iso(now),
        expires_at: iso(now + CODE_LIFETIME_MS),
        closed_at: null,
        reset_until: null,
        reset_client: null,
        reset_used_at: null,
        reset_token_hash: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await recordEvent(trx, 'code_sent', email, client, now);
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

export type CheckOutcome = 'ok' | 'none' | 'expired' | 'wrong' | 'exhausted' | 'limited' | 'paused';

export interface TryLimits {
  /** Wrong entries that void one code. */
  perCode: number;
  /** Wrong entries per rolling day for an address from one client, and for a client in all. */
  perDay: number;
  perClientDay: number;
  /**
   * Wrong entries per rolling hour for an address from all clients. This one bounds guessing
   * whatever the number of clients; the hour bounds how long it can keep the owner out.
   */
  perAddressHour: number;
}

const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Checks a code. Success closes it and yields a single-use reset token, bound to this
 * address and valid for the reset window; only its hash is stored. One transaction, so that
 * parallel guesses can neither share a try nor pass the daily limits.
 */
export async function checkCode(
  db: Db,
  email: string,
  code: string,
  client: string,
  now: number,
  limits: TryLimits,
): Promise<{ outcome: 'ok'; token: string } | { outcome: Exclude<CheckOutcome, 'ok'> }> {
  return db.transaction().execute(async (trx) => {
    await serializeOn(trx, `codes of ${email}`, `codes from ${client}`);
    const wrong = (by: { email?: string; client?: string }, ms: number) =>
      countEvents(trx, 'code_wrong', by, now - ms);
    if (
      (await wrong({ email, client }, DAY_MS)) >= limits.perDay ||
      (await wrong({ client }, DAY_MS)) >= limits.perClientDay
    )
      return { outcome: 'limited' };
    if ((await wrong({ email }, HOUR_MS)) >= limits.perAddressHour) return { outcome: 'paused' };
    // This client's own code; one from before codes had owners serves whoever checks it.
    const row = await trx
      .selectFrom('codes')
      .selectAll()
      .where('email', '=', email)
      .where((eb) => eb.or([eb('client', '=', client), eb('client', 'is', null)]))
      .where('closed_at', 'is', null)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (!row) return { outcome: 'none' };
    if (row.expires_at <= iso(now)) {
      await closeCode(trx, row.id, now);
      return { outcome: 'expired' };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(row.salt, code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      await recordEvent(trx, 'code_wrong', email, client, now);
      const tries = row.tries + 1;
      await trx
        .updateTable('codes')
        .set(tries >= limits.perCode ? { tries, closed_at: iso(now) } : { tries })
        .where('id', '=', row.id)
        .execute();
      return { outcome: tries >= limits.perCode ? 'exhausted' : 'wrong' };
    }
    const token = randomBytes(32).toString('base64url');
    await trx
      .updateTable('codes')
      .set({
        closed_at: iso(now),
        reset_until: iso(now + RESET_WINDOW_MS),
        reset_client: client,
        reset_token_hash: tokenDigest(token),
      })
      .where('id', '=', row.id)
      .execute();
    return { outcome: 'ok', token };
  });
}

function openWindow(db: Db, email: string, token: string, now: number) {
  return db
    .updateTable('codes')
    .where('email', '=', email)
    .where('reset_token_hash', '=', tokenDigest(token))
    .where('reset_until', '>', iso(now))
    .where('reset_used_at', 'is', null);
}

/** Whether the token still opens a reset for this address; reads only, nothing is used up. */
export async function hasResetWindow(
  db: Db,
  email: string,
  token: string,
  now: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('codes')
    .select('id')
    .where('email', '=', email)
    .where('reset_token_hash', '=', tokenDigest(token))
    .where('reset_until', '>', iso(now))
    .where('reset_used_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * The reset itself: uses up the token's window, sets the new hash and, since whoever knew the
 * old password may hold a key, signs every device out; all or nothing. False without a window.
 */
export function completeReset(
  db: Db,
  reset: { email: string; token: string; userId: number; passwordHash: string; now: number },
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (!(await takeResetWindow(trx, reset.email, reset.token, reset.now))) return false;
    await trx
      .updateTable('users')
      .set({ password_hash: reset.passwordHash, updated_at: iso(reset.now) })
      .where('id', '=', reset.userId)
      .execute();
    await trx.deleteFrom('api_keys').where('user_id', '=', reset.userId).execute();
    return true;
  });
}

/**
 * Uses up the reset window that the token opened; yields false when there is none to use.
 * Not tied to the checking client (phones change address between Wi-Fi and mobile data):
 * the token, which only the client that entered the code received, is what binds it.
 */
export async function takeResetWindow(
  db: Db,
  email: string,
  token: string,
  now: number,
): Promise<boolean> {
  const result = await openWindow(db, email, token, now)
    .set({ reset_used_at: iso(now) })
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
