/*
 * Changes which candidates belong to an officer, either from a CSV file of pairs or from one
 * officer and a desa, and returns 0 when done, 1 when the data is refused and 2 when the options
 * do not fit. With a file, each row is parsed and looked up before the first write, so one run
 * reports the problems together. Assigning passes the pairs on whole, while unassigning passes
 * them grouped by user.
 */
import {
  type Assignment,
  assign,
  candidatesOfDesa,
  existingCandidates,
  unassign,
} from '../db/assignments.js';
import { findUserByEmail } from '../db/users.js';
import type { Services } from '../services.js';
import type { CliIo } from './commands.js';
import { csvFileRecords } from './csv.js';

export interface AreaOptions {
  officer?: string;
  desa?: string;
}

/**
 * `cpb:assign` / `cpb:unassign`: by an officer and a desa, or by a CSV of id,email (a header
 * row "id,email" may lead). A file with a bad line changes nothing.
 */
export async function changeAreas(
  { db }: Services,
  io: CliIo,
  verb: 'assign' | 'unassign',
  file: string | null,
  { officer, desa }: AreaOptions,
): Promise<number> {
  if (file !== null) {
    if (officer !== undefined || desa !== undefined) {
      io.err(`cpb:${verb} takes either a CSV file or --officer, not both`);
      return 2;
    }
    const read = await readPairs(db, file);
    if (read.problems.length) {
      for (const p of read.problems) io.err(p);
      io.err(`nothing ${verb}ed`);
      return 1;
    }
    if (verb === 'assign') io.out(`assigned ${await assign(db, read.pairs)} candidate(s)`);
    else {
      let removed = 0;
      for (const [userId, ids] of byOfficer(read.pairs)) removed += await unassign(db, userId, ids);
      io.out(`unassigned ${removed} candidate(s)`);
    }
    return 0;
  }
  if (officer === undefined || (verb === 'assign' && desa === undefined)) {
    io.err(
      `cpb:${verb} needs --officer EMAIL${verb === 'assign' ? ' and --desa NAME' : ''}, or a CSV file`,
    );
    return 2;
  }
  const user = await findUserByEmail(db, officer);
  if (!user) {
    io.err(`no account with the address ${officer.trim().toLowerCase()}`);
    return 1;
  }
  // Null means no desa was given, which only unassign reaches; an empty list means the desa
  // matched nobody, and that is refused.
  const ids = desa === undefined ? null : await candidatesOfDesa(db, desa);
  if (ids !== null && ids.length === 0) {
    io.err(`no listed candidate has the desa "${desa}" in its address`);
    return 1;
  }
  // The ids cannot be null for assign, since assign without a desa has already returned 2.
  const n =
    verb === 'assign'
      ? await assign(
          db,
          ids!.map((cpb_id) => ({ cpb_id, user_id: user.id })),
        )
      : await unassign(db, user.id, ids);
  io.out(`${verb}ed ${n} candidate(s) ${verb === 'assign' ? 'to' : 'from'} ${user.email}`);
  return 0;
}

/**
 * Pairs 7→1, 8→1 and 9→2 become 1→[7, 8] and 2→[9]; a repeated pair stays repeated.
 */
function byOfficer(pairs: readonly Assignment[]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const p of pairs) out.set(p.user_id, [...(out.get(p.user_id) ?? []), p.cpb_id]);
  return out;
}

/**
 * Malformed rows are noted during reading and left out of the lookups, so their messages come
 * ahead of those about unknown ids or addresses.
 */
async function readPairs(db: Services['db'], file: string) {
  const problems: string[] = [];
  const rows: { line: number; id: number; email: string }[] = [];
  for await (const { line, cells } of csvFileRecords(file)) {
    const [id = '', email = ''] = cells.map((c) => c.trim());
    if (line === 1 && id.toLowerCase() === 'id') continue;
    // Fifteen digits at most keep Number(id) exact, being below 2^53.
    if (cells.length !== 2 || !/^\d{1,15}$/.test(id) || !email) {
      problems.push(`line ${line}: expected a candidate id and an e-mail address`);
      continue;
    }
    rows.push({ line, id: Number(id), email: email.toLowerCase() });
  }
  const known = await existingCandidates(
    db,
    rows.map((r) => r.id),
  );
  const users = new Map<string, number | null>();
  const pairs: Assignment[] = [];
  for (const r of rows) {
    // Null is stored for an unknown address too, so each distinct address is looked up once.
    if (!users.has(r.email)) users.set(r.email, (await findUserByEmail(db, r.email))?.id ?? null);
    // The "!" only quiets the type checker: an unknown address still gives null here, which the
    // check below relies on.
    const userId = users.get(r.email)!;
    if (!known.has(r.id)) problems.push(`line ${r.line}: no candidate with the id ${r.id}`);
    else if (userId === null)
      problems.push(`line ${r.line}: no account with the address ${r.email}`);
    else pairs.push({ cpb_id: r.id, user_id: userId });
  }
  return { pairs, problems };
}
