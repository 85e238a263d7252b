import { iso } from '../time.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';

export interface NewKey {
  userId: number;
  keyHash: string;
  now: number;
  expiresAt: number;
  idleDays: number;
}

/**
 * Stores a key's hash, and removes the user's expired keys and those beyond the `keep` used
 * most recently; one transaction.
 */
export async function storeKey(db: Db, key: NewKey, keep: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Sign-ins of one officer at once must not both keep their key beyond the newest few.
    await serializeOn(trx, `keys of ${key.userId}`);
    await trx
      .deleteFrom('api_keys')
      .where('user_id', '=', key.userId)
      .where('expires_at', '<=', iso(key.now))
      .execute();
    await trx
      .insertInto('api_keys')
      .values({
        user_id: key.userId,
        key_hash: key.keyHash,
        created_at: iso(key.now),
        expires_at: iso(key.expiresAt),
        last_used_at: iso(key.now),
        idle_days: key.idleDays,
      })
      .execute();
    const kept = trx
      .selectFrom('api_keys')
      .select('id')
      .where('user_id', '=', key.userId)
      .orderBy('last_used_at', 'desc')
      .orderBy('id', 'desc')
      .limit(keep);
    await trx
      .deleteFrom('api_keys')
      .where('user_id', '=', key.userId)
      .where('id', 'not in', kept)
      .execute();
  });
}

/** The unexpired key with this hash and its approved, enabled holder, or undefined. */
export function findLiveKey(db: Db, keyHash: string, now: number) {
  return db
    .selectFrom('api_keys')
    .innerJoin('users', 'users.id', 'api_keys.user_id')
    .select([
      'users.id',
      'users.email',
      'api_keys.id as keyId',
      'api_keys.last_used_at',
      'api_keys.idle_days',
    ])
    .where('api_keys.key_hash', '=', keyHash)
    .where('api_keys.expires_at', '>', iso(now))
    .where('users.approved_at', 'is not', null)
    .where('users.disabled_at', 'is', null)
    .executeTakeFirst();
}

/** Records a use of the key, and moves its end when it has one that moves. */
export async function touchKey(
  db: Db,
  keyId: number,
  now: number,
  expiresAt: number | null,
): Promise<void> {
  const moved = { last_used_at: iso(now) } as { last_used_at: string; expires_at?: string };
  if (expiresAt !== null) moved.expires_at = iso(expiresAt);
  await db.updateTable('api_keys').set(moved).where('id', '=', keyId).execute();
}

/** Yields false when no key had this hash. */
export async function deleteKey(db: Db, keyHash: string): Promise<boolean> {
  const result = await db.deleteFrom('api_keys').where('key_hash', '=', keyHash).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
