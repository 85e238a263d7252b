import { EMAIL_PATTERN } from '@griyacermat/contract/account';
import { APPLIED, NOT_CHECKED } from '@griyacermat/contract/candidate';
import { insertCandidateBatches, type NewCandidate } from '../db/candidates.js';
import type { Db } from '../db/connection.js';
import { withSeenNiks } from '../db/importCheck.js';
import { isUniqueViolation } from '../db/surveys.js';
import type { Services } from '../services.js';
import { iso } from '../time.js';
import { type CsvRecord, csvFileRecords } from './csv.js';

const REQUIRED = ['nama', 'nik', 'no_kk', 'alamat'] as const;
const OPTIONAL = ['pekerjaan', 'email', 'koordinat'] as const;
type Column = (typeof REQUIRED)[number] | (typeof OPTIONAL)[number];
type Row = Record<Column, string>;
const KNOWN = new Set<string>([...REQUIRED, ...OPTIONAL]);

/** Lines checked and written together; both engines cap bound variables per statement. */
const BATCH = 500;
/** Problems named in the message; the rest are only counted. */
const LISTED = 100;

export class ImportError extends Error {
  constructor(
    readonly problems: string[],
    readonly total = problems.length,
  ) {
    const more = total > problems.length ? `\n... and ${total - problems.length} more` : '';
    super(`nothing imported; ${total} problem(s):\n${problems.join('\n')}${more}`);
  }
}

function checkCoordinates(value: string): string | null {
  const parts = value.split(',');
  if (parts.length !== 2) return 'koordinat must be "latitude, longitude"';
  const [lat, lng] = parts.map((p) => Number(p.trim())) as [number, number];
  if (parts.some((p) => p.trim() === '') || !Number.isFinite(lat) || !Number.isFinite(lng))
    return 'koordinat must hold two numbers';
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'koordinat is out of range';
  return null;
}

function readHeader(header: CsvRecord | undefined): string[] {
  if (!header) throw new ImportError(['line 1: the file is empty; a header row is required']);
  const names = header.cells.map((c) => c.trim().toLowerCase());
  const problems: string[] = [];
  for (const name of names) if (!KNOWN.has(name)) problems.push(`line 1: unknown column "${name}"`);
  for (const name of REQUIRED)
    if (!names.includes(name)) problems.push(`line 1: missing column "${name}"`);
  if (new Set(names).size !== names.length) problems.push('line 1: a column is named twice');
  if (problems.length) throw new ImportError(problems);
  return names;
}

/** The line's values, or the problem of a line with the wrong number of them. */
function readRow(names: string[], { line, cells }: CsvRecord): Row | string {
  if (cells.length !== names.length)
    return `line ${line}: expected ${names.length} values, found ${cells.length}`;
  const get = (c: Column) => (names.includes(c) ? cells[names.indexOf(c)]!.trim() : '');
  return Object.fromEntries([...REQUIRED, ...OPTIONAL].map((c) => [c, get(c)])) as Row;
}

const validNik = (nik: string) => /^\d{16}$/.test(nik);

/** What is wrong with one line; `nikProblem` says what the file and the database have against its NIK. */
function rowProblems(row: Row, nikProblem: string | null): string[] {
  const problems: string[] = [];
  if (row.nama === '' || row.nama.length > 100) problems.push('nama must be 1 to 100 characters');
  if (row.alamat === '' || row.alamat.length > 255)
    problems.push('alamat must be 1 to 255 characters');
  if (!validNik(row.nik)) problems.push('nik must be exactly 16 digits');
  else if (nikProblem) problems.push(nikProblem);
  if (!validNik(row.no_kk)) problems.push('no_kk must be exactly 16 digits');
  if (row.email !== '' && !EMAIL_PATTERN.test(row.email))
    problems.push('email is not a valid address');
  if (row.pekerjaan.length > 100) problems.push('pekerjaan must be at most 100 characters');
  const coordinateProblem = row.koordinat === '' ? null : checkCoordinates(row.koordinat);
  if (coordinateProblem) problems.push(coordinateProblem);
  return problems;
}

/** The lines after the header in batches, with the header's column names; read as a stream. */
async function* lineBatches(file: string): AsyncGenerator<{ names: string[]; batch: CsvRecord[] }> {
  let names: string[] | null = null;
  let batch: CsvRecord[] = [];
  for await (const record of csvFileRecords(file)) {
    if (!names) names = readHeader(record);
    else if (batch.push(record) >= BATCH) {
      yield { names, batch };
      batch = [];
    }
  }
  if (!names) readHeader(undefined);
  else if (batch.length) yield { names, batch };
}

/**
 * First pass: checks every line without writing, holding one batch at a time. The NIKs seen
 * so far wait in a temporary table (on disk, not in memory) for the duplicate check.
 */
export async function checkFile(db: Db, file: string): Promise<number> {
  const listed: string[] = [];
  let total = 0;
  let lines = 0;
  const problem = (text: string) => {
    if (listed.length < LISTED) listed.push(text);
    total++;
  };
  await withSeenNiks(db, async (seen) => {
    for await (const { names, batch } of lineBatches(file)) {
      const rows: [CsvRecord, Row][] = [];
      for (const record of batch) {
        const row = readRow(names, record);
        if (typeof row === 'string') problem(row);
        else rows.push([record, row]);
      }
      lines += batch.length;
      const niks = rows.map(([, row]) => row.nik).filter(validNik);
      const earlier = niks.length ? await seen.linesOf(niks) : new Map<string, number>();
      const registered = niks.length ? await seen.registered(niks) : new Set<string>();
      const fresh = new Map<string, number>();
      for (const [{ line }, row] of rows) {
        const first = earlier.get(row.nik) ?? fresh.get(row.nik);
        const nikProblem = registered.has(row.nik)
          ? `nik ${row.nik} is already registered`
          : first !== undefined
            ? `nik ${row.nik} also appears on line ${first}`
            : null;
        if (validNik(row.nik) && first === undefined) fresh.set(row.nik, line);
        for (const p of rowProblems(row, nikProblem)) problem(`line ${line}: ${p}`);
      }
      await seen.add(fresh);
    }
  });
  if (total) throw new ImportError(listed, total);
  if (lines === 0) throw new ImportError(['the file has a header row but no candidates']);
  return lines;
}

/**
 * Reads candidates from a CSV with a header row. Every line is checked in a first pass over
 * the file; only when all are sound does a second pass write them, in one transaction. Memory
 * stays bounded by one batch of lines, whatever the size of the file.
 */
export async function importCandidates({ config, db }: Services, file: string): Promise<number> {
  const expected = await checkFile(db, file);
  const now = iso(config.now());
  const changed = () => new ImportError(['the file changed while it was imported; run it again']);
  async function* candidates(): AsyncGenerator<NewCandidate[]> {
    let written = 0;
    for await (const { names, batch } of lineBatches(file)) {
      const rows: NewCandidate[] = [];
      for (const record of batch) {
        const row = readRow(names, record);
        if (typeof row === 'string' || rowProblems(row, null).length) throw changed();
        rows.push({
          ...row,
          foto_rumah: null,
          status: APPLIED,
          pengecekan: NOT_CHECKED,
          created_at: now,
          updated_at: now,
          deleted_at: null,
        });
      }
      yield rows;
      written += rows.length;
    }
    // Thrown inside the transaction, so nothing of a changed file stays.
    if (written !== expected) throw changed();
  }
  return insertCandidateBatches(db, candidates()).catch((err: unknown) => {
    // Another import registered one of these NIKs between the two passes.
    if (isUniqueViolation(err)) throw changed();
    throw err;
  });
}
