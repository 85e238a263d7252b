import { CPB } from '../../features/verification/testing/fixtures';

const CANDIDATE = ['nik', 'no_kk', 'alamat', 'pekerjaan', 'email', 'koordinat'] as const;

/**
 * What of the candidate's personal data a stored value holds: their record's members (found
 * anywhere in it, at any depth), answers, a position or photographs. Empty when none.
 */
export function personalIn(value: unknown): string[] {
  const text = JSON.stringify(value) ?? '';
  const found: string[] = CANDIDATE.filter((k) => text.includes(JSON.stringify(CPB[k])));
  const v = (value ?? {}) as { values?: object; photos?: object; location?: unknown };
  if (v.values && Object.keys(v.values).length > 0) found.push('answers');
  if (v.photos && Object.keys(v.photos).length > 0) found.push('photos');
  if (v.location) found.push('location');
  return found;
}
