/*
 * Writes the history of survey changes as CSV, using one column list both for the header row and
 * to pick values from each row, and building the whole text in memory before a single write.
 */
import fs from 'node:fs/promises';
import { surveyHistory } from '../db/surveyHistory.js';
import type { Services } from '../services.js';
import { csvCell, csvLine } from './csv.js';

const HEADER = [
  'id',
  'kind',
  'survey_id',
  'cpb_id',
  'nik',
  'user_id',
  'user_email',
  'changed_at',
  'fields',
  'photos',
] as const;
/**
 * These skip the formula guard of csvCell, so -5 would stay -5.
 */
const NUMERIC = new Set<string>(['id', 'survey_id', 'cpb_id', 'user_id']);

/** Writes every update and deletion of a survey, oldest first; yields the count. */
export async function exportHistory({ db }: Services, file: string): Promise<number> {
  const rows = await surveyHistory(db);
  let out = csvLine([...HEADER]);
  for (const row of rows) {
    const r = row as unknown as Record<string, unknown>;
    out += csvLine(HEADER.map((column) => csvCell(r[column], !NUMERIC.has(column))));
  }
  await fs.writeFile(file, out, { mode: 0o600 });
  return rows.length;
}
