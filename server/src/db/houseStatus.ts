import { COMPONENT_KEYS, type ComponentKey } from '@griyacermat/contract/survey';

/** Load-bearing members whose serious damage alone makes a house unfit to live in. */
const STRUCTURAL: readonly ComponentKey[] = [
  'pondasi',
  'sloof',
  'kolom',
  'ring_balok',
  'rangka_atap',
];

/**
 * The candidate's status after a survey: "Terverifikasi" (the house needs the programme's
 * help) when any structural member is rated 0.5 or worse, or the fourteen ratings average
 * 0.3 or more; otherwise "Masih Layak Huni".
 */
export function houseStatus(
  ratings: Record<ComponentKey, number>,
): 'Terverifikasi' | 'Masih Layak Huni' {
  const structural = STRUCTURAL.some((key) => ratings[key] >= 0.5);
  const mean = COMPONENT_KEYS.reduce((sum, key) => sum + ratings[key], 0) / COMPONENT_KEYS.length;
  return structural || mean >= 0.3 ? 'Terverifikasi' : 'Masih Layak Huni';
}
