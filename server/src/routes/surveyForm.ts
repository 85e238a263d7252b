import { COMPONENT_KEYS, PHOTO_KEYS, type ComponentKey } from '../db/schema.js';
import { addError, type FieldErrors } from './envelope.js';

const LABELS: Record<ComponentKey, string> = {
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
};

export function photoLabel(key: string): string {
  if (key === 'foto_kk') return 'Kartu Keluarga';
  if (key === 'foto_ktp') return 'KTP';
  return LABELS[key.slice('foto_'.length) as ComponentKey] ?? key;
}

export const PHOTO_FIELDS: ReadonlySet<string> = new Set(PHOTO_KEYS);

/** Components rated only as present (0) or absent (1); the others use steps of a quarter. */
const PRESENCE_ONLY = new Set<ComponentKey>(['pondasi', 'sloof', 'air_kotor']);
const QUARTERS = [0, 0.25, 0.5, 0.75, 1];

export interface SurveyAnswers {
  nik: string;
  kesanggupan_berswadaya: number;
  tipe: string;
  ratings: Record<ComponentKey, number>;
}

/** Reads the eighteen text parts; every one is required, also in an update. */
export function readAnswers(
  fields: Record<string, string>,
  errors: FieldErrors,
): SurveyAnswers | null {
  const nik = (fields.nik ?? '').trim();
  if (nik === '') addError(errors, 'nik', 'NIK wajib diisi.');
  const readiness = (fields.kesanggupan_berswadaya ?? '').trim();
  if (readiness !== '0' && readiness !== '1')
    addError(
      errors,
      'kesanggupan_berswadaya',
      'Kesanggupan berswadaya harus 1 (Ya) atau 0 (Tidak).',
    );
  const tipe = (fields.tipe ?? '').trim();
  if (tipe !== 'T' && tipe !== 'K')
    addError(errors, 'tipe', 'Tipe bangunan harus T (Tembok) atau K (Kayu).');

  const ratings = {} as Record<ComponentKey, number>;
  for (const key of COMPONENT_KEYS) {
    const raw = (fields[key] ?? '').trim();
    const value = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    const allowed = PRESENCE_ONLY.has(key) ? [0, 1] : QUARTERS;
    if (raw === '') addError(errors, key, `Nilai ${LABELS[key]} wajib diisi.`);
    else if (!allowed.includes(value)) addError(errors, key, `Nilai ${LABELS[key]} tidak valid.`);
    else ratings[key] = value;
  }
  if (Object.keys(errors).length > 0) return null;
  return { nik, kesanggupan_berswadaya: Number(readiness), tipe, ratings };
}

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
