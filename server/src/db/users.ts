import type { Selectable } from 'kysely';
import type { Db } from './connection.js';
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
}

export async function createUser(db: Db, user: NewUser, nowIso: string): Promise<UserRow> {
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
      approved_at: user.approved ? nowIso : null,
      created_at: nowIso,
      updated_at: nowIso,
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
export async function approveUser(db: Db, email: string, nowIso: string): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ approved_at: nowIso, updated_at: nowIso })
    .where('email', '=', normalEmail(email))
    .where('approved_at', 'is', null)
    .executeTakeFirst();
  if (result.numUpdatedRows > 0n) return true;
  return (await findUserByEmail(db, email)) !== undefined;
}

/** The user as the app's session stores it; the key is only ever the one just issued. */
export function sessionUser(user: UserRow, apiKey: string) {
  return { ...profileUser(user), api_key: apiKey };
}

export function profileUser(user: UserRow) {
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
