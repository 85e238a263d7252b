import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { deleteKey, findLiveKey, storeKey, touchKey } from '../db/apiKeys.js';
import type { Db } from '../db/connection.js';
import { DAY_MS } from '../time.js';

export function hashKey(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

const NEVER = Date.parse('9999-12-31T00:00:00Z');
/** Last use is written at most this often per key, not on every request. */
export const TOUCH_INTERVAL_MS = 3_600_000;
/** Sign-ins beyond this many devices push out the key used longest ago (KEYS_PER_ACCOUNT). */
export const KEYS_PER_USER = 10;

const endOf = (lastUse: number, idleDays: number) =>
  idleDays === 0 ? NEVER : lastUse + idleDays * DAY_MS;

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
  await storeKey(
    db,
    { userId, keyHash: hashKey(key), now, expiresAt: endOf(now, idleDays), idleDays },
    keep,
  );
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
  const row = await findLiveKey(db, hashKey(key), now);
  if (!row) return null;
  if (now - Date.parse(row.last_used_at) >= TOUCH_INTERVAL_MS)
    await touchKey(db, row.keyId, now, row.idle_days > 0 ? endOf(now, row.idle_days) : null);
  return { id: row.id, email: row.email };
}

/** Signs one device out; yields false when the key was not (or no longer) stored. */
export function revokeKey(db: Db, key: string): Promise<boolean> {
  return deleteKey(db, hashKey(key));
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
