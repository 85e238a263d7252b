export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 15 * 60_000;

/**
 * The wait before the next automatic attempt, after `attempts` failed ones: 30 s doubling up
 * to 15 min, plus up to a quarter more at random so that phones do not retry in step.
 */
export function retryDelay(attempts: number, random: () => number = Math.random): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.min(LONGEST_RETRY_MS, Math.round(base * (1 + random() * 0.25)));
}
