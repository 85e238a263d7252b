/**
 * A candidate's two status words: whether it has been surveyed ("pengecekan") and what the
 * survey found ("status"), and the rule that turns a survey's ratings into the latter.
 */
import { COMPONENT_KEYS, type ComponentKey } from '@griyacermat/contract/survey';

export const NOT_CHECKED = 'Belum Dicek';
export const CHECKED = 'Sudah Dicek';
/** The values of "pengecekan". */
export const CHECK_STATES = [NOT_CHECKED, CHECKED] as const;
export type CheckState = (typeof CHECK_STATES)[number];

/** Not yet surveyed (or its survey deleted). */
export const APPLIED = 'Pengajuan';
/** Surveyed: the house needs the programme's help. */
export const VERIFIED = 'Terverifikasi';
/** Surveyed: the house is still fit to live in. */
export const STILL_FIT = 'Masih Layak Huni';
/** The values of "status". */
export const HOUSE_STATUSES = [APPLIED, VERIFIED, STILL_FIT] as const;
export type HouseStatus = (typeof HOUSE_STATUSES)[number];

/** Load-bearing members whose serious damage alone makes a house unfit to live in. */
const STRUCTURAL: readonly ComponentKey[] = [
  'pondasi',
  'sloof',
  'kolom',
  'ring_balok',
  'rangka_atap',
];

/**
 * The candidate's status after a survey: "Terverifikasi" when any structural member is rated
 * 0.5 or worse, or the fourteen ratings average 0.3 or more; otherwise "Masih Layak Huni".
 */
export function houseStatus(
  ratings: Readonly<Record<ComponentKey, number>>,
): typeof VERIFIED | typeof STILL_FIT {
  const structural = STRUCTURAL.some((key) => ratings[key] >= 0.5);
  const mean = COMPONENT_KEYS.reduce((sum, key) => sum + ratings[key], 0) / COMPONENT_KEYS.length;
  return structural || mean >= 0.3 ? VERIFIED : STILL_FIT;
}
