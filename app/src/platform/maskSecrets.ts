/**
 * Turns values into log text with secret members masked. `formatLine` sends each part through
 * `maskSecrets`, which starts a new `seen` set for that part, and `maskValue` then walks it
 * recursively, building new containers instead of changing the caller's. Key names decide what is
 * hidden, in objects, form fields and JSON held in strings alike.
 */
const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'api_key',
  'id_token',
  'otp',
  'reset_token',
  'x-api-key',
]);
export const MASK = '***';

/**
 * Entries in the set must be lower case, as the key is lowered before the lookup: 'X-API-Key'
 * matches 'x-api-key'.
 */
function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Request bodies may already be serialised by the time they are logged.
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      // Parsed, masked and written again: '{"otp":"12"}' becomes '{"otp":"***"}'.
      try {
        return JSON.stringify(maskValue(JSON.parse(trimmed), seen));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  // An Error's message is not enumerable, so the general walk at the end would lose it.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const withJson = value as { toJSON?: () => unknown };
  // Lets a Date come out as its ISO text; walked by its entries it would be an empty object.
  if (typeof withJson.toJSON === 'function' && !Array.isArray(value)) {
    return maskValue(withJson.toJSON(), seen);
  }
  const withEntries = value as { entries?: () => Iterable<[string, unknown]> };
  if (typeof FormData !== 'undefined' && value instanceof FormData && withEntries.entries) {
    const fields: Record<string, unknown> = {};
    for (const [name, v] of withEntries.entries()) {
      fields[name] = isSecretKey(name) ? MASK : typeof v === 'string' ? v : '[file]';
    }
    return { FormData: fields };
  }
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // Null and undefined stay visible under a secret key, so the log still shows that no value was
    // there.
    out[key] = isSecretKey(key) && v !== null && v !== undefined ? MASK : maskValue(v, seen);
  }
  return out;
}

/** A copy of `value` with every secret member, at any depth, replaced by a mask. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

export function formatLine(parts: unknown[]): string {
  return parts
    .map((p) => {
      const masked = maskSecrets(p);
      return typeof masked === 'string' ? masked : JSON.stringify(masked);
    })
    .join(' ');
}
