import type { Static, TSchema } from '@sinclair/typebox';

/** The shape of an answer the contract declares. */
export type Of<T extends TSchema> = Static<T>;

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

let csrf = '';
let onSignedOut: () => void = () => {};

/** The token the session's changes carry, and what to do when the session has ended. */
export function setSession(token: string, signedOut: () => void) {
  csrf = token;
  onSignedOut = signedOut;
}

/** One request to /console/api/; a change carries the session's token. */
export async function api<T>(path: string, options: { method?: string; body?: unknown } = {}) {
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (method !== 'GET') headers['X-CSRF-Token'] = csrf;
  let res: Response;
  try {
    res = await fetch(`/console/api/${path}`, {
      method,
      headers,
      credentials: 'same-origin',
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  } catch {
    throw new ApiError(0, 'Tidak dapat terhubung ke server');
  }
  const data = (await res.json().catch(() => ({}))) as { message?: string };
  if (res.status === 401 && path !== 'login' && path !== 'session') onSignedOut();
  if (!res.ok) throw new ApiError(res.status, data.message ?? 'Terjadi kesalahan pada server');
  return data as T;
}

/** A query string of the values that are set. */
export function query(values: Record<string, string | number | boolean | undefined | null>) {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(values))
    if (v !== undefined && v !== null && v !== '') q.set(k, String(v));
  const s = q.toString();
  return s ? `?${s}` : '';
}
