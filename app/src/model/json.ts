export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one member; throws with a message naming the record and the member. */
export type Reader<T> = (value: unknown, fail: (rule: string) => never) => T;

function failer(what: string, key: string) {
  return (rule: string): never => {
    throw new Error(`${what}: "${key}" ${rule}`);
  };
}

/** One member of `json`, read strictly. */
export function readMember<T>(json: JsonObject, key: string, what: string, read: Reader<T>): T {
  return read(json[key], failer(what, key));
}

type Table = Record<string, Reader<unknown>>;

/**
 * A reading table's members: those of a contract shape `T`, less the ones named in `Skip` (read
 * apart, or not read). A table that `satisfies` it misses none and invents none.
 */
export type MembersOf<T, Skip extends keyof T = never> = Record<
  Exclude<keyof T, Skip>,
  Reader<unknown>
>;
type Read<R extends Table> = { [K in keyof R]: R[K] extends Reader<infer T> ? T : never };

/**
 * Reads every member of `table` in the table's order; the first member that breaks its rule
 * fails the whole reading.
 */
export function readMembers<R extends Table>(json: JsonObject, what: string, table: R): Read<R> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = readMember(json, key, what, table[key]);
  return out as Read<R>;
}

/** The body as an object, or a failure naming `what`. */
export function requireObject(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body)) throw new Error(`${what}: the answer is not a JSON object`);
  return body;
}

// The readers. Each takes the raw member; none converts between kinds.

export const int: Reader<number> = (v, fail) =>
  typeof v === 'number' && Number.isInteger(v) ? v : fail('must be an integer');

export const text: Reader<string> = (v, fail) => (typeof v === 'string' ? v : fail('must be text'));

export const bool: Reader<boolean> = (v, fail) =>
  typeof v === 'boolean' ? v : fail('must be true or false');

/** Absent and null both read as null. */
export function optional<T>(read: Reader<T>): Reader<T | null> {
  return (v, fail) =>
    v === undefined || v === null ? null : read(v, (rule) => fail(`${rule} or null`));
}

export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (v, fail) => {
    if (!Array.isArray(v)) return fail('must be a list');
    return v.map((item, i) => read(item, (rule) => fail(`[${i}] ${rule}`)));
  };
}

export function object<T>(read: (json: JsonObject) => T): Reader<T> {
  return (v, fail) => (isJsonObject(v) ? read(v) : fail('must be an object'));
}

/** Any value, taken as it is. */
export const raw: Reader<unknown> = (v) => v;

// Lenient readers, for answers whose odd members fall back instead of failing the reading.

/** Only true itself is true; anything else, absent included, reads as false. */
export const isTrue: Reader<boolean> = (v) => v === true;

/** The text, or `fallback` for anything else. */
export function textOr(fallback: string): Reader<string> {
  return (v) => (typeof v === 'string' ? v : fallback);
}
