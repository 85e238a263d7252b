import { addError, type FieldErrors } from '../envelope.js';

export interface SurveyLocation {
  lokasi_lat: number;
  lokasi_lng: number;
  lokasi_akurasi: number;
  lokasi_waktu: string;
}

const NUMBER = /^[+-]?\d+(\.\d+)?$/;
// A calendar time with its zone, as the device writes it.
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function readNumber(
  fields: Record<string, string>,
  key: string,
  min: number,
  max: number,
  errors: FieldErrors,
): number | null {
  const raw = (fields[key] ?? '').trim();
  const value = NUMBER.test(raw) ? Number(raw) : NaN;
  if (value >= min && value <= max) return value;
  addError(errors, key, raw === '' ? 'Lokasi tidak lengkap.' : 'Lokasi tidak valid.');
  return null;
}

/**
 * The four location parts, all or none; null when none was sent (an older app, or no
 * position on the device), else an error for each part that is missing or unreadable.
 */
export function readLocation(
  fields: Record<string, string>,
  errors: FieldErrors,
): SurveyLocation | null {
  const keys = ['lokasi_lat', 'lokasi_lng', 'lokasi_akurasi', 'lokasi_waktu'];
  if (keys.every((k) => fields[k] === undefined)) return null;
  const lat = readNumber(fields, 'lokasi_lat', -90, 90, errors);
  const lng = readNumber(fields, 'lokasi_lng', -180, 180, errors);
  const accuracy = readNumber(fields, 'lokasi_akurasi', 0, 1e7, errors);
  const raw = (fields.lokasi_waktu ?? '').trim();
  const time = MOMENT.test(raw) ? new Date(raw) : null;
  if (!time || Number.isNaN(time.getTime())) {
    addError(
      errors,
      'lokasi_waktu',
      raw === '' ? 'Lokasi tidak lengkap.' : 'Waktu lokasi tidak valid.',
    );
    return null;
  }
  if (lat === null || lng === null || accuracy === null) return null;
  return {
    lokasi_lat: lat,
    lokasi_lng: lng,
    lokasi_akurasi: accuracy,
    lokasi_waktu: time.toISOString(),
  };
}
