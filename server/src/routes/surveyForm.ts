/*
 * Turns the text parts of a survey form into typed values and names its photo fields. The readers
 * add each problem to the errors object the caller passes in instead of throwing, so one answer
 * can report them all; null from readAnswers means the form must be refused.
 */
import {
  COMPONENT_KEYS,
  fieldLabels,
  kesanggupanOptions,
  PHOTO_KEYS,
  photoLabels,
  ratingsOf,
  tipeOptions,
  type ComponentKey,
  type PhotoKey,
} from '@griyacermat/contract/survey';
import { addError, type FieldErrors } from '../envelope.js';

/** A photograph's name without the "Foto " of its slot label ("KTP", "Kolom"). */
export function photoLabel(key: string): string {
  // A key without a label comes back unchanged.
  return photoLabels[key as PhotoKey]?.replace(/^Foto /, '') ?? key;
}

export const PHOTO_FIELDS: ReadonlySet<string> = new Set(PHOTO_KEYS);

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
  if (!kesanggupanOptions.has(readiness))
    addError(
      errors,
      'kesanggupan_berswadaya',
      'Kesanggupan berswadaya harus 1 (Ya) atau 0 (Tidak).',
    );
  const tipe = (fields.tipe ?? '').trim();
  if (!tipeOptions.has(tipe))
    addError(errors, 'tipe', 'Tipe bangunan harus T (Tembok) atau K (Kayu).');

  const ratings = {} as Record<ComponentKey, number>;
  for (const key of COMPONENT_KEYS) {
    const raw = (fields[key] ?? '').trim();
    // Number alone would also read 1e0 or 0x1 as 1; here they become NaN and fail the list check,
    // while 1.0 reads as 1.
    const value = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (raw === '') addError(errors, key, `Nilai ${fieldLabels[key]} wajib diisi.`);
    else if (!ratingsOf(key).includes(value))
      addError(errors, key, `Nilai ${fieldLabels[key]} tidak valid.`);
    else ratings[key] = value;
  }
  // Errors the caller had already collected count too, so sound answers can still give null. Past
  // this line ratings holds a value for each component.
  if (Object.keys(errors).length > 0) return null;
  return { nik, kesanggupan_berswadaya: Number(readiness), tipe, ratings };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The device's id for the survey, lower case; null when not sent; an error when malformed. */
export function readClientUuid(fields: Record<string, string>, errors: FieldErrors): string | null {
  const raw = fields.client_uuid;
  // A part sent empty is not the same as one left out: it fails the pattern.
  if (raw === undefined) return null;
  const value = raw.trim().toLowerCase();
  if (!UUID.test(value)) {
    addError(errors, 'client_uuid', 'ID perangkat tidak valid.');
    return null;
  }
  return value;
}
