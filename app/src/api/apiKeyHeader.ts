/** The header that carries the session key, on API requests and on stored-photo loads alike. */
export const API_KEY_HEADER = 'X-API-KEY';

/** `headers` with the key added; unchanged when there is no key (null, or not read yet). */
export function withApiKey(
  key: string | null | undefined,
  headers: Record<string, string> = {},
): Record<string, string> {
  return key === null || key === undefined ? headers : { ...headers, [API_KEY_HEADER]: key };
}
