import fs from 'node:fs/promises';
import { insertCandidates, type NewCandidate } from '../db/candidates.js';
import { EMAIL_PATTERN } from '../routes/rules.js';
import type { Services } from '../services.js';
import { parseCsv } from './csv.js';

const REQUIRED = ['nama', 'nik', 'no_kk', 'alamat'] as const;
const OPTIONAL = ['pekerjaan', 'email', 'koordinat'] as const;
type Column = (typeof REQUIRED)[number] | (typeof OPTIONAL)[number];
const KNOWN = new Set<string>([...REQUIRED, ...OPTIONAL]);

export class ImportError extends Error {
  constructor(readonly problems: string[]) {
    super(`nothing imported; ${problems.length} problem(s):\n${problems.join('\n')}`);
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

/** Reads candidates from a CSV with a header row; every line is checked before anything is written. */
export async function importCandidates({ config, db }: Services, file: string): Promise<number> {
  const records = parseCsv(await fs.readFile(file, 'utf8'));
  const header = records.shift();
  if (!header) throw new ImportError(['line 1: the file is empty; a header row is required']);
  const names = header.cells.map((c) => c.trim().toLowerCase());
  const problems: string[] = [];
  for (const name of names) if (!KNOWN.has(name)) problems.push(`line 1: unknown column "${name}"`);
  for (const name of REQUIRED)
    if (!names.includes(name)) problems.push(`line 1: missing column "${name}"`);
  if (new Set(names).size !== names.length) problems.push('line 1: a column is named twice');
  if (problems.length) throw new ImportError(problems);

  const existing = new Set(
    (await db.selectFrom('candidates').select('nik').execute()).map((r) => r.nik),
  );
  const seen = new Map<string, number>();
  const now = new Date(config.now()).toISOString();
  const rows: NewCandidate[] = [];
  for (const { line, cells } of records) {
    const lineProblems: string[] = [];
    if (cells.length !== names.length) {
      problems.push(`line ${line}: expected ${names.length} values, found ${cells.length}`);
      continue;
    }
    const get = (c: Column) => (names.includes(c) ? cells[names.indexOf(c)]!.trim() : '');
    const row = Object.fromEntries([...REQUIRED, ...OPTIONAL].map((c) => [c, get(c)])) as Record<
      Column,
      string
    >;
    if (row.nama === '' || row.nama.length > 100)
      lineProblems.push('nama must be 1 to 100 characters');
    if (row.alamat === '' || row.alamat.length > 255)
      lineProblems.push('alamat must be 1 to 255 characters');
    if (!/^\d{16}$/.test(row.nik)) lineProblems.push('nik must be exactly 16 digits');
    else if (existing.has(row.nik)) lineProblems.push(`nik ${row.nik} is already registered`);
    else if (seen.has(row.nik))
      lineProblems.push(`nik ${row.nik} also appears on line ${seen.get(row.nik)}`);
    if (!/^\d{16}$/.test(row.no_kk)) lineProblems.push('no_kk must be exactly 16 digits');
    if (row.email !== '' && !EMAIL_PATTERN.test(row.email))
      lineProblems.push('email is not a valid address');
    if (row.pekerjaan.length > 100) lineProblems.push('pekerjaan must be at most 100 characters');
    const coordinateProblem = row.koordinat === '' ? null : checkCoordinates(row.koordinat);
    if (coordinateProblem) lineProblems.push(coordinateProblem);
    seen.set(row.nik, seen.get(row.nik) ?? line);
    for (const p of lineProblems) problems.push(`line ${line}: ${p}`);
    rows.push({
      ...row,
      foto_rumah: null,
      status: 'Pengajuan',
      pengecekan: 'Belum Dicek',
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
  }
  if (problems.length) throw new ImportError(problems);
  if (rows.length === 0) throw new ImportError(['the file has a header row but no candidates']);
  await db.transaction().execute((trx) => insertCandidates(trx, rows));
  return rows.length;
}
