import type { CandidateRecord, CountsRecord } from '@griyacermat/contract/records';
import type { Insertable, Selectable } from 'kysely';
import { iso } from '../time.js';
import type { Db } from './connection.js';
import type { CandidatesTable } from './schema.js';
import { NOT_CHECKED, STILL_FIT, VERIFIED } from '@griyacermat/contract/candidate';

export type CandidateRow = Selectable<CandidatesTable>;
export type NewCandidate = Omit<Insertable<CandidatesTable>, 'id'>;

/** The members the app reads, in its order. */
export const CANDIDATE_COLUMNS: readonly (keyof CandidateRecord)[] = [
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
];

export function listCandidates(db: Db) {
  return db
    .selectFrom('candidates')
    .select(CANDIDATE_COLUMNS)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

export function findActiveCandidate(db: Db, by: { id: number } | { nik: string }) {
  let query = db.selectFrom('candidates').selectAll().where('deleted_at', 'is', null);
  query = 'id' in by ? query.where('id', '=', by.id) : query.where('nik', '=', by.nik);
  return query.executeTakeFirst();
}

/**
 * Hides the candidate from every list and records who did it; its rows and photos stay for
 * `restoreCandidate`. `by` is the officer, or null for the command line.
 */
export async function softDeleteCandidate(
  db: Db,
  id: number,
  now: number,
  by: { id: number; email: string } | null = null,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const hidden = await trx
      .updateTable('candidates')
      .set({ deleted_at: iso(now), updated_at: iso(now) })
      .where('id', '=', id)
      .where('deleted_at', 'is', null)
      .returning(['id', 'nik'])
      .executeTakeFirst();
    if (!hidden) return false;
    await trx
      .insertInto('deletions')
      .values({
        kind: 'candidate',
        record_id: hidden.id,
        cpb_id: hidden.id,
        nik: hidden.nik,
        user_id: by?.id ?? null,
        user_email: by?.email ?? null,
        deleted_at: iso(now),
      })
      .execute();
    return true;
  });
}

export async function restoreCandidate(db: Db, id: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('candidates')
    .set({ deleted_at: null, updated_at: iso(now) })
    .where('id', '=', id)
    .where('deleted_at', 'is not', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Brings back every candidate deleted at or after a moment; yields their ids. */
export async function restoreCandidatesSince(
  db: Db,
  since: number,
  now: number,
): Promise<number[]> {
  const rows = await db
    .updateTable('candidates')
    .set({ deleted_at: null, updated_at: iso(now) })
    .where('deleted_at', '>=', iso(since))
    .returning('id')
    .execute();
  return rows.map((r) => r.id).sort((a, b) => a - b);
}

/** The dashboard's four counts over the candidates that are not deleted (in the area, if any). */
export async function candidateCounts(db: Db, area: number | null = null): Promise<CountsRecord> {
  let query = db.selectFrom('candidates');
  if (area !== null)
    query = query.where('id', 'in', (eb) =>
      eb.selectFrom('assignments').select('cpb_id').where('user_id', '=', area),
    );
  const row = await query
    .select((eb) => [
      eb.fn.countAll<number>().as('pengajuan'),
      eb.fn.countAll<number>().filterWhere('pengecekan', '=', NOT_CHECKED).as('proses_verifikasi'),
      eb.fn.countAll<number>().filterWhere('status', '=', VERIFIED).as('terverifikasi'),
      eb.fn.countAll<number>().filterWhere('status', '=', STILL_FIT).as('masih_layak_huni'),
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
  // Both engines cap bound variables per statement; 13 columns x 500 rows stays well below.
  for (let i = 0; i < rows.length; i += 500)
    await db
      .insertInto('candidates')
      .values(rows.slice(i, i + 500))
      .execute();
}

/**
 * Writes every batch the source yields, in one transaction: a source that throws leaves
 * nothing written. Yields the number of candidates written.
 */
export function insertCandidateBatches(
  db: Db,
  batches: AsyncIterable<NewCandidate[]>,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    let written = 0;
    for await (const rows of batches) {
      await insertCandidates(trx, rows);
      written += rows.length;
    }
    return written;
  });
}
