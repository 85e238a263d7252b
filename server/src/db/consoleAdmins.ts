import { createHash } from 'node:crypto';
import type { Selectable } from 'kysely';
import { iso } from '../time.js';
import type { Db } from './connection.js';
import type { AdminsTable } from './consoleSchema.js';
import { normalEmail } from './users.js';

export type AdminRow = Selectable<AdminsTable>;

/** Session tokens are kept only as this digest: a copy of the table signs nobody in. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Last use is written at most this often, so reading pages does not write on every request. */
const TOUCH_MS = 60_000;

export function findAdmin(db: Db, email: string): Promise<AdminRow | undefined> {
  return db
    .selectFrom('admins')
    .selectAll()
    .where('email', '=', normalEmail(email))
    .executeTakeFirst();
}

/** Adds a supervisor, or sets the password of one already there; yields whether it is new. */
export async function putAdmin(
  db: Db,
  email: string,
  passwordHash: string,
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const known = await findAdmin(trx, email);
    if (known) {
      await trx
        .updateTable('admins')
        .set({ password_hash: passwordHash })
        .where('id', '=', known.id)
        .execute();
      // A new password ends every session the old one opened.
      await trx.deleteFrom('admin_sessions').where('admin_id', '=', known.id).execute();
      return false;
    }
    await trx
      .insertInto('admins')
      .values({ email: normalEmail(email), password_hash: passwordHash, created_at: iso(now) })
      .execute();
    return true;
  });
}

export async function removeAdmin(db: Db, email: string): Promise<boolean> {
  const r = await db
    .deleteFrom('admins')
    .where('email', '=', normalEmail(email))
    .executeTakeFirst();
  return r.numDeletedRows > 0n;
}

export function listAdmins(db: Db): Promise<AdminRow[]> {
  return db.selectFrom('admins').selectAll().orderBy('email').execute();
}

export async function openSession(db: Db, adminId: number, token: string, now: number) {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('admin_sessions')
      .values({
        token_hash: tokenHash(token),
        admin_id: adminId,
        created_at: iso(now),
        last_seen_at: iso(now),
      })
      .execute();
    await trx
      .updateTable('admins')
      .set({ last_sign_in_at: iso(now) })
      .where('id', '=', adminId)
      .execute();
  });
}

export interface SessionAdmin {
  id: number;
  email: string;
}

/**
 * The supervisor of a session token that was used within `idleMs`, its last use moved to now;
 * an idle session is deleted. Null when there is none.
 */
export async function liveSession(
  db: Db,
  token: string,
  now: number,
  idleMs: number,
): Promise<SessionAdmin | null> {
  const hash = tokenHash(token);
  const row = await db
    .selectFrom('admin_sessions')
    .innerJoin('admins', 'admins.id', 'admin_sessions.admin_id')
    .select(['admins.id', 'admins.email', 'admin_sessions.last_seen_at'])
    .where('admin_sessions.token_hash', '=', hash)
    .executeTakeFirst();
  if (!row) return null;
  const seen = Date.parse(row.last_seen_at);
  if (now - seen >= idleMs) {
    await closeSession(db, token);
    return null;
  }
  if (now - seen >= TOUCH_MS)
    await db
      .updateTable('admin_sessions')
      .set({ last_seen_at: iso(now) })
      .where('token_hash', '=', hash)
      .execute();
  return { id: row.id, email: row.email };
}

export async function closeSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('admin_sessions').where('token_hash', '=', tokenHash(token)).execute();
}

/** Sessions idle past the limit; removed at each sign-in so the table does not grow. */
export async function dropIdleSessions(db: Db, now: number, idleMs: number): Promise<void> {
  await db
    .deleteFrom('admin_sessions')
    .where('last_seen_at', '<=', iso(now - idleMs))
    .execute();
}
