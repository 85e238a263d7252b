/** A failure raised by the survey's own rules; its text reads "Exception: …". */
export class Exception extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Details as the bars show them: {key: value, …}, lists in [ ], texts unquoted. */
export function errorsText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(errorsText).join(', ')}]`;
  if (value !== null && typeof value === 'object')
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${errorsText(v)}`)
      .join(', ')}}`;
  return String(value);
}
