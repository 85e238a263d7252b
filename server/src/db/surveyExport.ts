import type { Db } from './connection.js';

/** The candidate's members written beside each survey. */
export const EXPORTED_CANDIDATE_COLUMNS = [
  'nama',
  'alamat',
  'no_kk',
  'status',
  'pengecekan',
] as const;

/** Every survey of a candidate that is not deleted, with those members, in id order. */
export function surveysForExport(db: Db) {
  return db
    .selectFrom('surveys')
    .innerJoin('candidates', 'candidates.id', 'surveys.cpb_id')
    .selectAll('surveys')
    .select(EXPORTED_CANDIDATE_COLUMNS.map((c) => `candidates.${c}` as const))
    .where('candidates.deleted_at', 'is', null)
    .orderBy('surveys.id')
    .execute();
}
