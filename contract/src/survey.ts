/**
 * The survey's fixed vocabulary: component keys in their order, photo keys, the rating
 * scales, the answer lists, the labels and the sections of the form. Never changed at run time.
 */

/** The fourteen building components, in the order the app sends and the server stores them. */
export const COMPONENT_KEYS = [
  'penutup_atap',
  'rangka_atap',
  'kolom',
  'ring_balok',
  'dinding_pengisi',
  'kusen',
  'pintu',
  'jendela',
  'struktur_bawah',
  'penutup_lantai',
  'pondasi',
  'sloof',
  'mck',
  'air_kotor',
] as const;
export type ComponentKey = (typeof COMPONENT_KEYS)[number];

/** The sixteen photographs of a survey, as named in the upload and the stored record. */
export const PHOTO_KEYS = [
  'foto_kk',
  'foto_ktp',
  ...COMPONENT_KEYS.map((k) => `foto_${k}` as const),
] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

/** The two questions asked before the components. */
export const QUESTION_KEYS = ['kesanggupan_berswadaya', 'tipe'] as const;
export type SurveyFieldKey = (typeof QUESTION_KEYS)[number] | ComponentKey;

/** The damage scale: label shown → rating, in display order. */
export const kondisiOptions: ReadonlyMap<string, number> = new Map([
  ['Ada', 0.0],
  ['Rusak Ringan', 0.25],
  ['Rusak Sedang', 0.5],
  ['Rusak Berat', 0.75],
  ['Tidak Ada', 1.0],
]);

/** The partial-presence scale: label shown → rating, in display order. */
export const sebagianOptions: ReadonlyMap<string, number> = new Map([
  ['Ada', 0.0],
  ['Ada Sebagian (75%)', 0.25],
  ['Ada Sebagian (50%)', 0.5],
  ['Ada Sebagian (25%)', 0.75],
  ['Tidak Ada/Kayu/Tanah', 1.0],
]);

/** Stored value → label shown. */
export const kesanggupanOptions: ReadonlyMap<string, string> = new Map([
  ['1', 'Ya'],
  ['0', 'Tidak'],
]);
export const tipeOptions: ReadonlyMap<string, string> = new Map([
  ['T', 'Tembok'],
  ['K', 'Kayu'],
]);
export const adaOptions: ReadonlyMap<string, string> = new Map([
  ['Ada', 'Ada'],
  ['Tidak Ada', 'Tidak Ada'],
]);

export const fieldLabels: Readonly<Record<SurveyFieldKey, string>> = Object.freeze({
  kesanggupan_berswadaya: 'Kesanggupan Berswadaya',
  tipe: 'Tipe Bangunan',
  penutup_atap: 'Penutup Atap',
  rangka_atap: 'Rangka Atap',
  kolom: 'Kolom',
  ring_balok: 'Ring Balok',
  dinding_pengisi: 'Dinding Pengisi',
  kusen: 'Kusen',
  pintu: 'Pintu',
  jendela: 'Jendela',
  struktur_bawah: 'Struktur Bawah',
  penutup_lantai: 'Penutup Lantai',
  pondasi: 'Pondasi',
  sloof: 'Sloof',
  mck: 'Sanitasi',
  air_kotor: 'Air Bersih',
});

/** The components rated on the partial-presence scale. */
export const sebagianKeys: readonly ComponentKey[] = Object.freeze([
  'kolom',
  'ring_balok',
  'dinding_pengisi',
  'struktur_bawah',
  'penutup_lantai',
]);

/** The components rated only as present ("Ada", 0.0) or not (1.0), on `adaOptions`. */
export const presenceKeys: readonly ComponentKey[] = Object.freeze([
  'pondasi',
  'sloof',
  'air_kotor',
]);

/** Section title → its components, in the order of the form; the last title is empty. */
export const sections: ReadonlyMap<string, readonly ComponentKey[]> = new Map([
  ['ATAP', ['penutup_atap', 'rangka_atap']],
  ['DINDING', ['kolom', 'ring_balok', 'dinding_pengisi']],
  ['PINTU DAN JENDELA', ['kusen', 'pintu', 'jendela']],
  ['LANTAI', ['struktur_bawah', 'penutup_lantai']],
  ['PONDASI', ['pondasi', 'sloof']],
  ['', ['mck', 'air_kotor']],
]);

/** The labels of the photograph slots, as the server also names them in its messages. */
export const photoLabels: Readonly<Record<PhotoKey, string>> = Object.freeze(
  Object.fromEntries([
    ['foto_kk', 'Foto Kartu Keluarga'],
    ['foto_ktp', 'Foto KTP'],
    ...COMPONENT_KEYS.map((k) => [`foto_${k}`, `Foto ${fieldLabels[k]}`]),
  ]) as Record<PhotoKey, string>,
);

export type ScaleKind = 'presence' | 'sebagian' | 'kondisi';

/** Which scale rates a component: presence first, then partial presence, else damage. */
export function scaleOf(key: ComponentKey): ScaleKind {
  if (presenceKeys.includes(key)) return 'presence';
  return sebagianKeys.includes(key) ? 'sebagian' : 'kondisi';
}

/** The answers a component offers, in display order. */
export function scaleLabels(key: ComponentKey): string[] {
  const kind = scaleOf(key);
  if (kind === 'presence') return [...adaOptions.keys()];
  return [...(kind === 'sebagian' ? sebagianOptions : kondisiOptions).keys()];
}

/** Every rating a component can have. */
export function ratingsOf(key: ComponentKey): number[] {
  const kind = scaleOf(key);
  if (kind === 'presence') return [0.0, 1.0];
  return [...(kind === 'sebagian' ? sebagianOptions : kondisiOptions).values()];
}

/**
 * The rating of one answer: 0.0 when there is none; on the presence scale 0.0 for exactly
 * "Ada" and 1.0 for anything else; otherwise the label's rating on the component's scale, or
 * 0.0 for a text that is none of its labels.
 */
export function ratingFor(key: ComponentKey, answer: string | null | undefined): number {
  const text = (answer ?? '').trim();
  if (text === '') return 0.0;
  const kind = scaleOf(key);
  if (kind === 'presence') return text === 'Ada' ? 0.0 : 1.0;
  return (kind === 'sebagian' ? sebagianOptions : kondisiOptions).get(text) ?? 0.0;
}

/**
 * The answer that shows a stored rating, the inverse of `ratingFor`: on the presence scale
 * "Tidak Ada" for exactly 1.0 and "Ada" otherwise; else the first label within 0.001 of the
 * rating on the component's scale, or the scale's first label ("Ada") when none is.
 */
export function labelFor(key: ComponentKey, rating: number): string {
  const kind = scaleOf(key);
  if (kind === 'presence') return rating === 1.0 ? 'Tidak Ada' : 'Ada';
  const scale = kind === 'sebagian' ? sebagianOptions : kondisiOptions;
  for (const [label, value] of scale) if (Math.abs(value - rating) < 0.001) return label;
  return scale.keys().next().value ?? '';
}

/** A rating as sent: decimal text with at least one digit after the point ("0.0", "0.25"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
