import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.js';

export function hashKey(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

const NEVER = Date.parse('9999-12-31T00:00:00Z');
const DAY_MS = 86_400_000;
/** Last use is written at most this often per key, not on every request. */
export const TOUCH_INTERVAL_MS = 3_600_000;
/** Sign-ins beyond this many devices push out the key used longest ago (KEYS_PER_ACCOUNT). */
export const KEYS_PER_USER = 10;

const iso = (ms: number) => new Date(ms).toISOString();
const endOf = (lastUse: number, idleDays: number) =>
  iso(idleDays === 0 ? NEVER : lastUse + idleDays * DAY_MS);

/**
 * Makes a fresh key for the user; only its hash is kept. It stops working after `idleDays`
 * unused (0: never). The user's expired keys and those beyond the newest `keep` are removed.
 */
export async function issueKey(
  db: Db,
  userId: number,
  now: number,
  idleDays: number,
  keep = KEYS_PER_USER,
): Promise<string> {
  const key = randomBytes(32).toString('base64url');
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('api_keys')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', iso(now))
      .execute();
    await trx
      .insertInto('api_keys')
      .values({
        user_id: userId,
        key_hash: hashKey(key),
        created_at: iso(now),
        expires_at: endOf(now, idleDays),
        last_used_at: iso(now),
        idle_days: idleDays,
      })
      .execute();
    const kept = trx
      .selectFrom('api_keys')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('last_used_at', 'desc')
      .orderBy('id', 'desc')
      .limit(keep);
    await trx
      .deleteFrom('api_keys')
      .where('user_id', '=', userId)
      .where('id', 'not in', kept)
      .execute();
  });
  return key;
}

export interface KeyOwner {
  id: number;
  email: string;
}

/**
 * The approved, enabled user who holds this key, or null for a missing, unknown or expired
 * key. A use moves the key's end forward (written at most hourly).
 */
export async function findKeyOwner(
  db: Db,
  key: string | undefined,
  now: number,
): Promise<KeyOwner | null> {
  if (!key) return null;
  const row = await db
    .selectFrom('api_keys')
    .innerJoin('users', 'users.id', 'api_keys.user_id')
    .select([
      'users.id',
      'users.email',
      'api_keys.id as keyId',
      'api_keys.last_used_at',
      'api_keys.idle_days',
    ])
    .where('api_keys.key_hash', '=', hashKey(key))
    .where('api_keys.expires_at', '>', iso(now))
    .where('users.approved_at', 'is not', null)
    .where('users.disabled_at', 'is', null)
    .executeTakeFirst();
  if (!row) return null;
  if (now - Date.parse(row.last_used_at) >= TOUCH_INTERVAL_MS) {
    const moved = { last_used_at: iso(now) } as { last_used_at: string; expires_at?: string };
    if (row.idle_days > 0) moved.expires_at = endOf(now, row.idle_days);
    await db.updateTable('api_keys').set(moved).where('id', '=', row.keyId).execute();
  }
  return { id: row.id, email: row.email };
}

/** Signs one device out; yields false when the key was not (or no longer) stored. */
export async function revokeKey(db: Db, key: string): Promise<boolean> {
  const result = await db
    .deleteFrom('api_keys')
    .where('key_hash', '=', hashKey(key))
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export function headerKey(request: FastifyRequest): string | undefined {
  const value = request.headers['x-api-key'];
  return Array.isArray(value) ? value[0] : value;
}

declare module 'fastify' {
  interface FastifyRequest {
    keyOwner: KeyOwner | null;
  }
}
