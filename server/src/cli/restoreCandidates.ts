/*
 * Brings deleted candidates back, either one by one from a list of ids or in a single call for
 * everything deleted since a time. Both ways share one clock reading, and the time form yields 0
 * even when nothing matched.
 */
import { restoreCandidate, restoreCandidatesSince } from '../db/candidates.js';
import type { Services } from '../services.js';
import type { CliIo } from './run.js';

/** `cpb:restore ID [ID...]` or `cpb:restore --since TIME`; exit code 1 when any id was not deleted. */
export async function restoreCandidates(
  { config, db }: Services,
  ids: string[],
  since: string | undefined,
  io: CliIo,
): Promise<number> {
  const now = config.now();
  if (since !== undefined) {
    const at = Date.parse(since);
    if (ids.length > 0 || Number.isNaN(at))
      throw new Error('cpb:restore needs ids or --since TIME (ISO 8601), not both');
    const restored = await restoreCandidatesSince(db, at, now);
    io.out(
      `restored ${restored.length} candidate(s)${restored.length ? `: ${restored.join(' ')}` : ''}`,
    );
    return 0;
  }
  if (ids.length === 0) throw new Error('cpb:restore needs candidate ids or --since TIME');
  let failed = 0;
  for (const raw of ids) {
    const id = Number(raw);
    // The integer test runs first, so "abc" (NaN) or "1.5" never reaches the database.
    if (Number.isSafeInteger(id) && (await restoreCandidate(db, id, now))) {
      io.out(`restored candidate ${id}`);
    } else {
      // The loop goes on to the remaining ids.
      io.err(`no deleted candidate with the id ${raw}`);
      failed++;
    }
  }
  return failed > 0 ? 1 : 0;
}
