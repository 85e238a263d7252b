import { sql, type Insertable, type Selectable } from 'kysely';
import type { Db } from './connection.js';
import type { CandidatesTable } from './schema.js';

export type CandidateRow = Selectable<CandidatesTable>;
export type NewCandidate = Omit<Insertable<CandidatesTable>, 'id'>;

export const NOT_CHECKED = 'Belum Dicek';
export const CHECKED = 'Sudah Dicek';
export const APPLIED = 'Pengajuan';

/** The members the app reads, in its order. */
const COLUMNS = [
  'id',
  'nama',
  'alamat',
  'nik',
  'no_kk',
  'pekerjaan',
  'email',
  'foto_rumah',
  'koordinat',
  'status',
  'pengecekan',
  'created_at',
  'updated_at',
] as const;

export function listCandidates(db: Db) {
  return db
    .selectFrom('candidates')
    .select(COLUMNS)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

export function findActiveCandidate(db: Db, by: { id: number } | { nik: string }) {
  let query = db.selectFrom('candidates').selectAll().where('deleted_at', 'is', null);
  query = 'id' in by ? query.where('id', '=', by.id) : query.where('nik', '=', by.nik);
  return query.executeTakeFirst();
}

/** Hides the candidate from every list; its rows and photos stay for `restoreCandidate`. */
export async function softDeleteCandidate(db: Db, id: number, nowIso: string): Promise<boolean> {
  const result = await db
    .updateTable('candidates')
    .set({ deleted_at: nowIso, updated_at: nowIso })
    .where('id', '=', id)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function restoreCandidate(db: Db, id: number, nowIso: string): Promise<boolean> {
  const result = await db
    .updateTable('candidates')
    .set({ deleted_at: null, updated_at: nowIso })
    .where('id', '=', id)
    .where('deleted_at', 'is not', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The dashboard's four counts over the candidates that are not deleted. */
export async function candidateCounts(db: Db) {
  const row = await db
    .selectFrom('candidates')
    .select([
      sql<number>`count(*)`.as('pengajuan'),
      sql<number>`coalesce(sum(pengecekan = ${NOT_CHECKED}), 0)`.as('proses_verifikasi'),
      sql<number>`coalesce(sum(status = 'Terverifikasi'), 0)`.as('terverifikasi'),
      sql<number>`coalesce(sum(status = 'Masih Layak Huni'), 0)`.as('masih_layak_huni'),
    ])
    .where('deleted_at', 'is', null)
    .executeTakeFirstOrThrow();
  return {
    proses_verifikasi: Number(row.proses_verifikasi),
    terverifikasi: Number(row.terverifikasi),
    masih_layak_huni: Number(row.masih_layak_huni),
    pengajuan: Number(row.pengajuan),
  };
}

export async function insertCandidates(db: Db, rows: NewCandidate[]): Promise<void> {
  // SQLite caps bound variables per statement; 13 columns x 500 rows stays well below.
  for (let i = 0; i < rows.length; i += 500)
    await db
      .insertInto('candidates')
      .values(rows.slice(i, i + 500))
      .execute();
}
