export const STEP_MS = 250;
/** Steps each pass lasts beyond the characters: the complete text stands for them. */
export const EXTRA_STEPS = 8;
export const PAUSE_MS = 1000;

export function passMs(length: number): number {
  return STEP_MS * (length + EXTRA_STEPS);
}

/** Characters shown `elapsedMs` into a cycle (one pass, then the pause with the whole text). */
export function typedCount(elapsedMs: number, length: number): number {
  const pass = passMs(length);
  const t = elapsedMs % (pass + PAUSE_MS);
  if (t >= pass) return length;
  // The fraction of the pass times its steps, rounded half up, capped at the text's length.
  return Math.min(length, Math.round((t / pass) * (length + EXTRA_STEPS)));
}
