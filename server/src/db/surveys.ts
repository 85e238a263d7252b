import type { Insertable, Selectable } from 'kysely';
import type { Db } from './connection.js';
import { COMPONENT_KEYS, PHOTO_KEYS, type SurveysTable } from './schema.js';

export type SurveyRow = Selectable<SurveysTable>;
export type NewSurvey = Omit<Insertable<SurveysTable>, 'id'>;

export function findSurveyByNik(db: Db, nik: string) {
  return db
    .selectFrom('surveys')
    .innerJoin('candidates', 'candidates.id', 'surveys.cpb_id')
    .selectAll('surveys')
    .where('surveys.nik', '=', nik)
    .where('candidates.deleted_at', 'is', null)
    .executeTakeFirst();
}

export function findSurvey(db: Db, by: { id: number } | { cpbId: number }) {
  const query = db.selectFrom('surveys').selectAll();
  return (
    'id' in by ? query.where('id', '=', by.id) : query.where('cpb_id', '=', by.cpbId)
  ).executeTakeFirst();
}

/** The stored survey as the app reads it: ratings as numbers, readiness as 1 or 0, photo paths from the server root. */
export function surveyJson(row: SurveyRow) {
  const out: Record<string, unknown> = {
    id: row.id,
    cpb_id: row.cpb_id,
    nik: row.nik,
    kesanggupan_berswadaya: row.kesanggupan_berswadaya,
    tipe: row.tipe,
  };
  for (const key of COMPONENT_KEYS) out[key] = row[key];
  for (const key of PHOTO_KEYS) out[key] = row[key];
  out.created_at = row.created_at;
  out.updated_at = row.updated_at;
  return out;
}

export function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
