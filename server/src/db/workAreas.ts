import { sql } from 'kysely';
import type { Db } from './connection.js';
import type { Area } from './candidateList.js';
import { PHOTO_KEYS } from './schema.js';

/** Whether a candidate lies in the area; everything does for an officer without one. */
export async function areaHolds(db: Db, area: Area, cpbId: number): Promise<boolean> {
  if (area === null) return true;
  const row = await db
    .selectFrom('assignments')
    .select('cpb_id')
    .where('user_id', '=', area)
    .where('cpb_id', '=', cpbId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Whether a stored photograph ("up/…") belongs to a candidate of the area: its house, or a
 * photograph of its survey. Starts from the area's assignments, so the cost follows the
 * area's size, not the programme's.
 */
export async function areaHoldsPhoto(db: Db, area: number, stored: string): Promise<boolean> {
  const house = await db
    .selectFrom('assignments as a')
    .innerJoin('candidates as c', 'c.id', 'a.cpb_id')
    .select('c.id')
    .where('a.user_id', '=', area)
    .where('c.foto_rumah', '=', stored)
    .limit(1)
    .executeTakeFirst();
  if (house) return true;
  const survey = await db
    .selectFrom('assignments as a')
    .innerJoin('surveys as s', 's.cpb_id', 'a.cpb_id')
    .select('s.id')
    .where('a.user_id', '=', area)
    .where(sql<boolean>`${stored} in (${sql.join(PHOTO_KEYS.map((k) => sql.ref(`s.${k}`)))})`)
    .limit(1)
    .executeTakeFirst();
  return survey !== undefined;
}
