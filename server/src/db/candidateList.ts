import { sql } from 'kysely';
import type { Db } from './connection.js';
import { engineOf } from './engine.js';
import { CANDIDATE_COLUMNS } from './candidates.js';

/** Where the list stands: its version, and the oldest version a change can be told from. */
export async function listState(db: Db): Promise<{ version: number; horizon: number }> {
  const row = await db
    .selectFrom('list_version')
    .select(['version', 'horizon'])
    .where('id', '=', 1)
    .executeTakeFirstOrThrow();
  return { version: Number(row.version), horizon: Number(row.horizon) };
}

/** An officer's work area: null when they have none (they see every candidate). */
export type Area = number | null;

export async function areaOf(db: Db, userId: number): Promise<Area> {
  const row = await db
    .selectFrom('assignments')
    .select('user_id')
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst();
  return row ? userId : null;
}

/**
 * Each candidate's list record as JSON text, written by the database itself (several times
 * quicker than objects written by the server), members in the order the app reads them.
 */
function recordJson(db: Db) {
  if (engineOf(db) === 'postgres')
    // row_to_json writes compact text, members in the select's order.
    return sql<string>`(select row_to_json(r)::text from (select ${sql.join(
      CANDIDATE_COLUMNS.map((c) => sql`c.${sql.ref(c)}`),
    )}) r)`;
  return sql<string>`json_object(${sql.join(
    CANDIDATE_COLUMNS.map((c) => sql`${sql.lit(c)}, c.${sql.ref(c)}`),
  )})`;
}

/** The listed candidates with ids in [from, to), by id. */
export async function recordsBetween(db: Db, from: number, to: number): Promise<string[]> {
  const rows = await db
    .selectFrom('candidates as c')
    .select(recordJson(db).as('json'))
    .where('c.id', '>=', from)
    .where('c.id', '<', to)
    .where('c.deleted_at', 'is', null)
    .orderBy('c.id')
    .execute();
  return rows.map((r) => r.json);
}

export async function highestId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('candidates')
    .select((eb) => eb.fn.max('id').as('top'))
    .executeTakeFirst();
  return Number(row?.top ?? 0);
}

/** Ids of the candidates changed after a version. */
export async function changedSince(db: Db, version: number): Promise<number[]> {
  const rows = await db
    .selectFrom('candidates')
    .select('id')
    .where('list_seq', '>', version)
    .execute();
  return rows.map((r) => r.id);
}

const inArea = (area: number) =>
  sql<boolean>`exists (select 1 from assignments a where a.cpb_id = c.id and a.user_id = ${area})`;

/** An officer's area as list records, by id. */
export async function areaRecords(db: Db, area: number): Promise<string[]> {
  const rows = await db
    .selectFrom('candidates as c')
    .select(recordJson(db).as('json'))
    .where('c.deleted_at', 'is', null)
    .where(inArea(area))
    .orderBy('c.id')
    .execute();
  return rows.map((r) => r.json);
}

/**
 * What changed after a version, as one snapshot: the records still listed (for the area, when
 * given) and the ids that are not, or no longer in the area; and the version it reaches.
 */
export function changesSince(db: Db, since: number, area: Area) {
  return db.transaction().execute(async (trx) => {
    const { version } = await listState(trx);
    const listed =
      area === null
        ? sql<boolean>`c.deleted_at is null`
        : sql<boolean>`c.deleted_at is null and ${inArea(area)}`;
    const rows = await trx
      .selectFrom('candidates as c')
      .select(['c.id', listed.as('listed'), recordJson(trx).as('json')])
      .where('c.list_seq', '>', since)
      .execute();
    // Ordered here, not by the query: on SQLite "order by id" walks the whole table by id
    // instead of taking the few changed rows from the list_seq index.
    rows.sort((a, b) => a.id - b.id);
    const data: string[] = [];
    const deleted: number[] = [];
    for (const r of rows) {
      if (r.listed === true || Number(r.listed) === 1) data.push(r.json);
      else deleted.push(r.id);
    }
    return { version, data, deleted };
  });
}

/**
 * Whether the changes after a version hold more than half of the candidates: then the whole
 * list, cached, is cheaper to send than a delta built row by row. The highest id stands for
 * the number of candidates (counting them all would cost a refresh several times its own
 * work on PostgreSQL); the changes are counted along the list_seq index, up to the half.
 */
export async function deltaTooLarge(db: Db, since: number): Promise<boolean> {
  const half = Math.floor((await highestId(db)) / 2);
  const changed = await db
    .selectFrom((eb) =>
      eb
        .selectFrom('candidates')
        .select('id')
        .where('list_seq', '>', since)
        .limit(half + 1)
        .as('d'),
    )
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(changed.n) > half;
}
