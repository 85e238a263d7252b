import type { Result } from '../api/problem';

/** The value of a result that a test expects to succeed; its problem fails the test. */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.kind}: ${result.message}`);
  return result.value;
}
