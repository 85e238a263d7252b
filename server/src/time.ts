/**
 * The server's one time convention: a moment is a number (milliseconds since the epoch, from
 * `config.now()`) passed in; it becomes text only where it is stored or sent.
 */
export const DAY_MS = 86_400_000;

/** A moment as stored and sent: ISO 8601 in UTC ("2026-01-05T08:00:00.000Z"). */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
