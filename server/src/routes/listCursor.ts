import type { Area } from '../db/candidateList.js';

/**
 * The list's version as the client keeps it. An officer's cursor tells whether they had a
 * work area then: one that no longer says so cannot be answered with a change.
 */
export function cursorOf(version: number, area: Area): string {
  return area === null ? String(version) : `${version}a`;
}

/** The version of a cursor of this officer's kind, or null. */
export function readCursor(cursor: string, area: Area): number | null {
  const m = /^(\d{1,15})(a?)$/.exec(cursor);
  if (!m || (m[2] === 'a') !== (area !== null)) return null;
  return Number(m[1]);
}

export function etagOf(version: number, area: Area): string {
  return area === null ? `W/"${version}"` : `W/"${version}a${area}"`;
}

/** If-None-Match holds the tag (weak comparison), or "*". */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
}
