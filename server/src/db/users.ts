import type { ProfileUserRecord, SessionUserRecord } from '@griyacermat/contract/records';
import type { Selectable } from 'kysely';
import { iso } from '../time.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';
import type { UsersTable } from './schema.js';

export type UserRow = Selectable<UsersTable>;

/** Addresses are compared and stored in one form. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normalEmail(email))
    .executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  approved: boolean;
  /** The client that sent a registration; counted against its cap while pending. */
  client?: string | null;
}

export async function createUser(db: Db, user: NewUser, now: number): Promise<UserRow> {
  const at = iso(now);
  return db
    .insertInto('users')
    .values({
      name: user.name,
      email: normalEmail(user.email),
      password_hash: user.passwordHash,
      role: 'petugas',
      no_hp: null,
      alamat: null,
      foto: null,
      approved_at: user.approved ? at : null,
      registered_client: user.approved ? null : (user.client ?? null),
      created_at: at,
      updated_at: at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function pendingUsers(db: Db): Promise<UserRow[]> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('approved_at', 'is', null)
    .orderBy('id')
    .execute();
}

/** Yields false when no account has that address. */
export async function approveUser(db: Db, email: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ approved_at: iso(now), updated_at: iso(now), registered_client: null })
    .where('email', '=', normalEmail(email))
    .where('approved_at', 'is', null)
    .executeTakeFirst();
  if (result.numUpdatedRows > 0n) return true;
  return (await findUserByEmail(db, email)) !== undefined;
}

/** Registrations awaiting approval: all of them, or those sent by one client. */
export interface PendingLimits {
  client: string;
  perClient: number;
  total: number;
  /** Registrations made before this moment have expired and count for nothing. */
  liveSince: number;
}

/** Whether the client, or all clients together, already have as many accounts waiting as allowed. */
export async function pendingFull(db: Db, { client, perClient, total, liveSince }: PendingLimits) {
  return (
    (await countPending(db, client, liveSince)) >= perClient ||
    (await countPending(db, undefined, liveSince)) >= total
  );
}

/** Removes registrations that waited longer than they may; their addresses are free again. */
export async function dropExpiredPending(db: Db, liveSince: number): Promise<number> {
  const result = await db
    .deleteFrom('users')
    .where('approved_at', 'is', null)
    .where('created_at', '<=', iso(liveSince))
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Refuses a registration that awaits approval; false when there is none for that address. */
export async function rejectPending(db: Db, email: string): Promise<boolean> {
  const result = await db
    .deleteFrom('users')
    .where('email', '=', normalEmail(email))
    .where('approved_at', 'is', null)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/**
 * A registration, unless the waiting ones are at their limit: counted together with the insert,
 * in one transaction, which parallel requests cannot pass. Null when full.
 */
export function createPendingUser(
  db: Db,
  user: NewUser,
  now: number,
  limits: PendingLimits,
): Promise<UserRow | null> {
  return db.transaction().execute(async (trx) => {
    await serializeOn(trx, 'pending registrations');
    return (await pendingFull(trx, limits)) ? null : createUser(trx, user, now);
  });
}

export async function countPending(db: Db, client?: string, liveSince?: number): Promise<number> {
  let query = db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('approved_at', 'is', null);
  if (client !== undefined) query = query.where('registered_client', '=', client);
  if (liveSince !== undefined) query = query.where('created_at', '>', iso(liveSince));
  return Number((await query.executeTakeFirstOrThrow()).n);
}

/**
 * Disables (signing every device out) or enables an account; yields false when no account
 * has that address.
 */
export async function setDisabled(
  db: Db,
  email: string,
  disabled: boolean,
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const user = await findUserByEmail(trx, email);
    if (!user) return false;
    await trx
      .updateTable('users')
      .set({ disabled_at: disabled ? (user.disabled_at ?? iso(now)) : null, updated_at: iso(now) })
      .where('id', '=', user.id)
      .execute();
    if (disabled) await trx.deleteFrom('api_keys').where('user_id', '=', user.id).execute();
    return true;
  });
}

/** Signs every device of the account out; yields the number of keys, or null without an account. */
export async function revokeUserKeysByEmail(db: Db, email: string): Promise<number | null> {
  const user = await findUserByEmail(db, email);
  if (!user) return null;
  const result = await db.deleteFrom('api_keys').where('user_id', '=', user.id).executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Replaces a hash unless the password changed meanwhile (a reset wins over an upgrade). */
export async function replacePasswordHash(
  db: Db,
  userId: number,
  oldHash: string,
  newHash: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ password_hash: newHash })
    .where('id', '=', userId)
    .where('password_hash', '=', oldHash)
    .execute();
}

/** The user as the app's session stores it; the key is only ever the one just issued. */
export function sessionUser(user: UserRow, apiKey: string): SessionUserRecord {
  return { ...profileUser(user), api_key: apiKey };
}

export function profileUser(user: UserRow): ProfileUserRecord {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    no_hp: user.no_hp,
    foto: user.foto,
    alamat: user.alamat,
  };
}

export interface ProfileChange {
  name: string;
  email: string;
  no_hp: string | null;
  alamat: string | null;
  /** A new photo's file name, or undefined to keep the stored one. */
  foto?: string;
  updated_at: string;
}

/**
 * Writes a profile and yields the row with the photo it replaced. The old photo is read inside
 * the same transaction, so two updates at once cannot both think they replaced the same file.
 */
export async function updateProfile(
  db: Db,
  id: number,
  change: ProfileChange,
): Promise<{ updated: UserRow; replacedFoto: string | null } | null> {
  return db.transaction().execute(async (trx) => {
    const before = await trx
      .updateTable('users')
      .set({ updated_at: change.updated_at })
      .where('id', '=', id)
      .returning(['foto'])
      .executeTakeFirst();
    if (!before) return null;
    const { foto, ...rest } = change;
    const updated = await trx
      .updateTable('users')
      .set(foto === undefined ? rest : { ...rest, foto })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    const replacedFoto = foto !== undefined && before.foto !== foto ? before.foto : null;
    return { updated, replacedFoto };
  });
}
