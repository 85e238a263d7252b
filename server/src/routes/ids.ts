/** A positive record id from a path parameter, or null for anything else ("0", "1e3", "-2", "abc"). */
export function recordId(params: unknown, name = 'id'): number | null {
  const raw = (params as Record<string, string | undefined>)[name] ?? '';
  if (!/^[1-9]\d{0,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}
