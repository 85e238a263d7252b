import { sql } from 'kysely';
import type { Db } from './connection.js';

export interface Assignment {
  cpb_id: number;
  user_id: number;
}

/**
 * Listed candidates whose address names the village (desa) as one of its comma-separated
 * parts, in any case: "Jl. Bibis RT 02, Bangunjiwo, Kasihan" is in the desa Bangunjiwo.
 */
export async function candidatesOfDesa(db: Db, desa: string): Promise<number[]> {
  const name = desa.trim().toLowerCase();
  if (!name) return [];
  const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const rows = await db
    .selectFrom('candidates')
    .select(['id', 'alamat'])
    .where('deleted_at', 'is', null)
    .where(sql<boolean>`lower(alamat) like ${pattern} escape '\\'`)
    .orderBy('id')
    .execute();
  return rows
    .filter((r) => r.alamat.split(',').some((p) => p.trim().toLowerCase() === name))
    .map((r) => r.id);
}

/** Adds the assignments in one transaction (those already there stay); yields how many were new. */
export function assign(db: Db, pairs: readonly Assignment[]): Promise<number> {
  return db.transaction().execute(async (trx) => {
    let added = 0;
    for (let i = 0; i < pairs.length; i += 500) {
      const result = await trx
        .insertInto('assignments')
        .values(pairs.slice(i, i + 500))
        .onConflict((oc) => oc.columns(['cpb_id', 'user_id']).doNothing())
        .executeTakeFirst();
      added += Number(result.numInsertedOrUpdatedRows ?? 0n);
    }
    return added;
  });
}

/** Removes an officer's assignments: all of them, or those of the given candidates. */
export function unassign(db: Db, userId: number, ids: readonly number[] | null): Promise<number> {
  return db.transaction().execute(async (trx) => {
    if (ids === null) {
      const r = await trx
        .deleteFrom('assignments')
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return Number(r.numDeletedRows);
    }
    let removed = 0;
    for (let i = 0; i < ids.length; i += 500) {
      const r = await trx
        .deleteFrom('assignments')
        .where('user_id', '=', userId)
        .where('cpb_id', 'in', ids.slice(i, i + 500))
        .executeTakeFirst();
      removed += Number(r.numDeletedRows);
    }
    return removed;
  });
}

/** Which of these ids are candidates (deleted ones included). */
export async function existingCandidates(db: Db, ids: readonly number[]): Promise<Set<number>> {
  const found = new Set<number>();
  for (let i = 0; i < ids.length; i += 500) {
    const rows = await db
      .selectFrom('candidates')
      .select('id')
      .where('id', 'in', ids.slice(i, i + 500))
      .execute();
    for (const r of rows) found.add(r.id);
  }
  return found;
}
