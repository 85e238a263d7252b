import type { SurveyRecord } from '@griyacermat/contract/records';
import type { Insertable, Selectable, Updateable } from 'kysely';
import { APPLIED, CHECKED, NOT_CHECKED } from '@griyacermat/contract/candidate';
import { iso } from '../time.js';
import type { Db } from './connection.js';
import { COMPONENT_KEYS, PHOTO_KEYS, type PhotoKey, type SurveysTable } from './schema.js';
import { recordSurveyChange } from './surveyHistory.js';

export type SurveyRow = Selectable<SurveysTable>;
export type NewSurvey = Omit<Insertable<SurveysTable>, 'id'>;
export type SurveyChange = Omit<
  Updateable<SurveysTable>,
  'id' | 'cpb_id' | 'nik' | 'user_id' | 'created_by_email' | 'created_at'
>;

/** The officer behind a change, as the key check found them; null for the command line. */
export type Officer = { id: number; email: string } | null;

/**
 * Stores a survey and marks its candidate checked with the given status, in one transaction.
 * Throws `CandidateGone` when the candidate was deleted after the caller found it: no survey
 * is kept for a hidden candidate.
 */
export function insertSurvey(db: Db, survey: NewSurvey, status: string): Promise<SurveyRow> {
  return db.transaction().execute(async (trx) => {
    const marked = await trx
      .updateTable('candidates')
      .set({ pengecekan: CHECKED, status, updated_at: survey.updated_at })
      .where('id', '=', survey.cpb_id)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    if (marked.numUpdatedRows === 0n) throw new CandidateGone();
    return trx.insertInto('surveys').values(survey).returningAll().executeTakeFirstOrThrow();
  });
}

export class CandidateGone extends Error {}

/**
 * Changes a survey and its candidate's status in one transaction, and yields the photo paths it
 * took out of the row. They are read inside the transaction (which holds the write lock from
 * its first statement), so of concurrent updates each learns exactly the files it replaced.
 * Yields null when the survey is gone.
 */
export function updateSurvey(
  db: Db,
  survey: { id: number; cpb_id: number },
  change: SurveyChange & { updated_at: string },
  status: string,
  archivedAs: (path: string) => string,
): Promise<{ row: SurveyRow; replaced: string[] } | null> {
  return db
    .transaction()
    .execute(async (trx) => {
      const touched = await trx
        .updateTable('candidates')
        .set({ pengecekan: CHECKED, status, updated_at: change.updated_at })
        .where('id', '=', survey.cpb_id)
        .executeTakeFirst();
      const before = await trx
        .selectFrom('surveys')
        .selectAll()
        .where('id', '=', survey.id)
        .executeTakeFirst();
      if (!before || touched.numUpdatedRows === 0n) throw new SurveyGone();
      const row = await trx
        .updateTable('surveys')
        .set(change)
        .where('id', '=', survey.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      const replaced = PHOTO_KEYS.filter((k: PhotoKey) => k in change && before[k] !== row[k]).map(
        (k) => before[k],
      );
      const by = { id: row.updated_by_id, email: row.updated_by_email, at: row.updated_at };
      await recordSurveyChange(trx, before, row, by, archivedAs);
      return { row, replaced };
    })
    .catch((err: unknown) => {
      if (err instanceof SurveyGone) return null;
      throw err;
    });
}

/** Rolls an update back when its survey was deleted in the meantime. */
class SurveyGone extends Error {}

/**
 * Deletes a candidate's survey, sets the candidate back and records who deleted it, in one
 * transaction. Yields the deleted row (its photographs are the caller's to remove), or null.
 */
export function deleteSurveyOf(
  db: Db,
  cpbId: number,
  by: Officer,
  now: number,
  archivedAs: (path: string) => string,
): Promise<SurveyRow | null> {
  return db.transaction().execute(async (trx) => {
    const survey = await trx
      .deleteFrom('surveys')
      .where('cpb_id', '=', cpbId)
      .returningAll()
      .executeTakeFirst();
    if (!survey) return null;
    await trx
      .updateTable('candidates')
      .set({ pengecekan: NOT_CHECKED, status: APPLIED, updated_at: iso(now) })
      .where('id', '=', cpbId)
      .execute();
    await trx
      .insertInto('deletions')
      .values({
        kind: 'survey',
        record_id: survey.id,
        cpb_id: cpbId,
        nik: survey.nik,
        user_id: by?.id ?? null,
        user_email: by?.email ?? null,
        deleted_at: iso(now),
      })
      .execute();
    const who = { id: by?.id ?? null, email: by?.email ?? null, at: iso(now) };
    await recordSurveyChange(trx, survey, null, who, archivedAs);
    return survey;
  });
}

export function findSurveyByNik(db: Db, nik: string) {
  return db
    .selectFrom('surveys')
    .innerJoin('candidates', 'candidates.id', 'surveys.cpb_id')
    .selectAll('surveys')
    .where('surveys.nik', '=', nik)
    .where('candidates.deleted_at', 'is', null)
    .executeTakeFirst();
}

export function findSurvey(
  db: Db,
  by: { id: number } | { cpbId: number } | { clientUuid: string },
) {
  const query = db.selectFrom('surveys').selectAll();
  if ('clientUuid' in by) return query.where('client_uuid', '=', by.clientUuid).executeTakeFirst();
  return (
    'id' in by ? query.where('id', '=', by.id) : query.where('cpb_id', '=', by.cpbId)
  ).executeTakeFirst();
}

/** The stored survey as the app reads it: ratings as numbers, readiness as 1 or 0, photo paths from the server root. */
export function surveyJson(row: SurveyRow): SurveyRecord {
  return {
    id: row.id,
    cpb_id: row.cpb_id,
    nik: row.nik,
    kesanggupan_berswadaya: row.kesanggupan_berswadaya,
    tipe: row.tipe,
    ...pick(row, COMPONENT_KEYS),
    ...pick(row, PHOTO_KEYS),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** The given members of a row, in the given order. */
function pick<T, K extends keyof T & string>(row: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, row[k]])) as Pick<T, K>;
}

export { isUniqueViolation } from './engine.js';
