import fs from 'node:fs/promises';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../db/schema.js';
import { EXPORTED_CANDIDATE_COLUMNS, surveysForExport } from '../db/surveyExport.js';
import type { Services } from '../services.js';
import { csvCell, csvLine } from './csv.js';

/** Writes every survey of a candidate that is not deleted, one row each; yields the count. */
export async function exportSurveys({ db }: Services, file: string): Promise<number> {
  const rows = await surveysForExport(db);
  const header = [
    'id',
    'cpb_id',
    'nik',
    ...EXPORTED_CANDIDATE_COLUMNS,
    'kesanggupan_berswadaya',
    'tipe',
    ...COMPONENT_KEYS,
    ...PHOTO_KEYS,
    'created_at',
    'updated_at',
    // Who stored the survey and who changed it last.
    'created_by_id',
    'created_by_email',
    'updated_by_id',
    'updated_by_email',
  ];
  const numeric = new Set<string>([
    'id',
    'cpb_id',
    'kesanggupan_berswadaya',
    ...COMPONENT_KEYS,
    'created_by_id',
    'updated_by_id',
  ]);
  let out = csvLine(header);
  for (const row of rows) {
    const r = { ...row, created_by_id: row.user_id } as unknown as Record<string, unknown>;
    out += csvLine(header.map((column) => csvCell(r[column], !numeric.has(column))));
  }
  await fs.writeFile(file, out, { mode: 0o600 });
  return rows.length;
}
