export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 15 * 60_000;

/**
 * The wait before the next automatic attempt, after `attempts` failed ones: 30 s doubling up
 * to 15 min, plus up to a quarter more at random so that phones do not retry in step. At the
 * longest the spread goes below it instead, so phones that failed together stay apart there too.
 */
export function retryDelay(attempts: number, random: () => number = Math.random): number {
  const base = FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1);
  const widest = Math.min(LONGEST_RETRY_MS, base * 1.25);
  return Math.round(widest * (0.8 + 0.2 * random()));
}
