import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from './connection.js';

/**
 * The database's own id, made once by whichever process gets there first: what a photo folder's
 * marker names, so that servers of one database may share the folder and no other may.
 */
export async function databaseIdentity(db: Db): Promise<string> {
  await sql`create table if not exists database_identity (
    one integer primary key check (one = 1), id text not null)`.execute(db);
  await sql`insert into database_identity (one, id) values (1, ${randomUUID()})
    on conflict do nothing`.execute(db);
  const { rows } = await sql<{ id: string }>`select id from database_identity`.execute(db);
  return rows[0]!.id;
}
