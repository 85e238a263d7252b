import type { Db } from './connection.js';
import type { NewCandidate } from './candidates.js';
import type { NewSurvey } from './surveys.js';

/** What the demo seed reads and writes beyond the ordinary queries. */

export async function countRows(db: Db, table: 'users' | 'candidates'): Promise<number> {
  const { n } = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(n);
}

export async function setContact(
  db: Db,
  userId: number,
  contact: { no_hp: string; alamat: string },
): Promise<void> {
  await db.updateTable('users').set(contact).where('id', '=', userId).execute();
}

/** A candidate as it is, status included; yields its id. */
export async function insertCandidate(db: Db, candidate: NewCandidate): Promise<number> {
  const row = await db
    .insertInto('candidates')
    .values(candidate)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A survey row alone; its candidate is written with its status already. */
export async function insertSurveyRow(db: Db, survey: NewSurvey): Promise<void> {
  await db.insertInto('surveys').values(survey).execute();
}
