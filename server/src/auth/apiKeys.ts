import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/connection.js';
import { fail } from '../routes/envelope.js';

export function hashKey(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

const NEVER = Date.parse('9999-12-31T00:00:00Z');

/** Makes a fresh key for the user; only its hash is kept. A lifetime of 0 days means no expiry. */
export async function issueKey(
  db: Db,
  userId: number,
  now: number,
  ttlDays: number,
): Promise<string> {
  const key = randomBytes(32).toString('base64url');
  await db
    .insertInto('api_keys')
    .values({
      user_id: userId,
      key_hash: hashKey(key),
      created_at: new Date(now).toISOString(),
      expires_at: new Date(ttlDays === 0 ? NEVER : now + ttlDays * 86_400_000).toISOString(),
    })
    .execute();
  return key;
}

export interface KeyOwner {
  id: number;
  email: string;
}

/** The approved user who holds this key, or null for a missing, unknown or expired key. */
export async function findKeyOwner(
  db: Db,
  key: string | undefined,
  now: number,
): Promise<KeyOwner | null> {
  if (!key) return null;
  const row = await db
    .selectFrom('api_keys')
    .innerJoin('users', 'users.id', 'api_keys.user_id')
    .select(['users.id', 'users.email'])
    .where('api_keys.key_hash', '=', hashKey(key))
    .where('api_keys.expires_at', '>', new Date(now).toISOString())
    .where('users.approved_at', 'is not', null)
    .executeTakeFirst();
  return row ?? null;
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

/** Route guard: runs before any body part is read, so a refused upload stores nothing. */
export function requireKey(db: Db, now: () => number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const owner = await findKeyOwner(db, headerKey(request), now());
    if (!owner) return fail(reply, 401, 'API key tidak valid atau sesi telah berakhir');
    request.keyOwner = owner;
  };
}
