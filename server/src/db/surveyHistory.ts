import type { Selectable } from 'kysely';
import type { Db } from './connection.js';
import {
  COMPONENT_KEYS,
  PHOTO_KEYS,
  type SurveyHistoryTable,
  type SurveysTable,
} from './schema.js';

export type HistoryRow = Selectable<SurveyHistoryTable>;
type Survey = Selectable<SurveysTable>;

const ANSWER_FIELDS = ['kesanggupan_berswadaya', 'tipe', ...COMPONENT_KEYS] as const;

/**
 * One row per update or deletion of a survey, written in its transaction: who, when, the
 * answers that changed (all of them for a deletion) with their old values, and each photograph
 * taken out with where it was archived.
 */
export async function recordSurveyChange(
  db: Db,
  before: Survey,
  after: Survey | null,
  by: { id: number | null; email: string | null; at: string },
  archivedAs: (path: string) => string,
): Promise<void> {
  const fields: Record<string, unknown> = {};
  for (const key of ANSWER_FIELDS) if (before[key] !== after?.[key]) fields[key] = before[key];
  const photos: Record<string, { old: string; archived: string }> = {};
  for (const key of PHOTO_KEYS)
    if (before[key] !== after?.[key])
      photos[key] = { old: before[key], archived: archivedAs(before[key]) };
  await db
    .insertInto('survey_history')
    .values({
      kind: after ? 'update' : 'delete',
      survey_id: before.id,
      cpb_id: before.cpb_id,
      nik: before.nik,
      user_id: by.id,
      user_email: by.email,
      changed_at: by.at,
      fields: JSON.stringify(fields),
      photos: JSON.stringify(photos),
    })
    .execute();
}

/** Every history row, oldest first. */
export function surveyHistory(db: Db): Promise<HistoryRow[]> {
  return db.selectFrom('survey_history').selectAll().orderBy('id').execute();
}
