/**
 * The wire's words outside the bodies: the headers, the candidate list's query and the meaning
 * of its two answers without a list. Plain TypeScript; the app and the server both run it.
 * Header names are matched without regard to case; these are the spellings sent.
 */

/** The signed-in device's key, on every request after sign-in. */
export const API_KEY_HEADER = 'X-API-KEY';

/**
 * The candidate list's version, on every answer of GET /dataCPB (also a 410's). Weak
 * (`W/"…"`): the same version may travel compressed or not.
 */
export const ETAG_HEADER = 'ETag';

/** The version the client holds, as its `ETag` said; "*" matches any. */
export const IF_NONE_MATCH_HEADER = 'If-None-Match';

/**
 * The list's version as a cursor, on every answer of GET /dataCPB: the client keeps it and asks
 * with it for what changed since. An opaque text of at most `MAX_CURSOR_LENGTH` characters.
 */
export const LIST_CURSOR_HEADER = 'X-List-Cursor';

/**
 * The list's query: `GET /dataCPB?since=CURSOR` answers only the candidates changed since the
 * cursor, the ids of those deleted since, and the cursor to ask from next. Without it the
 * whole list is answered.
 */
export const SINCE_QUERY = 'since';
export const MAX_CURSOR_LENGTH = 40;

/**
 * Not modified, with no body: the `If-None-Match` version is the current one, so the list the
 * client holds is the list. Only a request without `since` gets it.
 */
export const NOT_MODIFIED = 304;

/**
 * Gone: the server cannot answer the changes since that cursor (the cursor is unknown, from
 * another kind of officer, ahead of the server, or older than what it keeps). The client drops
 * its cursor and asks for the whole list; the answer still names the current version.
 */
export const CURSOR_GONE = 410;
