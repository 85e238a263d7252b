/**
 * The multipart survey form, declared once: the app builds its parts from here and the server
 * reads them with the reader below. Plain TypeScript (the app runs it), no schema library.
 *
 * A create sends the answer parts, the additions and all sixteen photographs; an update sends
 * the method part first, then the same texts, and only the photographs picked again. Texts go
 * before files.
 */
import {
  COMPONENT_KEYS,
  fieldLabels,
  kesanggupanOptions,
  PHOTO_KEYS,
  photoLabels,
  ratingsOf,
  ratingText,
  tipeOptions,
  type ComponentKey,
  type PhotoKey,
} from '@griyacermat/contract/survey';

/** HTML forms can only POST: an update names the method it means in this part. */
export const METHOD_PART = '_method';
export const UPDATE_METHOD = 'PUT';
/** The survey's answers: the two questions, then the fourteen ratings in the component order. */
export const ANSWER_PARTS = ['nik', 'kesanggupan_berswadaya', 'tipe', ...COMPONENT_KEYS] as const;
/** The device's own id of the survey version, so a repeated create is known as a repeat. */
export const CLIENT_UUID_PART = 'client_uuid';
/** Where and when the survey was taken: all four or none. */
export const LOCATION_PARTS = [
  'lokasi_lat',
  'lokasi_lng',
  'lokasi_akurasi',
  'lokasi_waktu',
] as const;
/** Every text part, in the order sent. */
export const TEXT_PARTS = [METHOD_PART, ...ANSWER_PARTS, CLIENT_UUID_PART, ...LOCATION_PARTS];
/** The file parts, named after the photo keys, in the order sent. */
export const PHOTO_PARTS: readonly PhotoKey[] = PHOTO_KEYS;

/**
 * A server that offers resumable photo uploads takes, in place of a photograph's file part,
 * this text part naming the finished upload (its id as the upload's address ends).
 */
export const uploadPart = (key: PhotoKey) => `${key}_upload`;
/** The upload parts, in the order sent: after the texts, where the files would go. */
export const UPLOAD_PARTS: readonly string[] = PHOTO_PARTS.map(uploadPart);

export type TextPart = [name: string, value: string];

/** The answers as the app holds them when it sends. */
export interface SurveyFormAnswers {
  nik: string;
  kesanggupanBerswadaya: boolean;
  tipe: string;
  ratings: Readonly<Record<ComponentKey, number>>;
}

/** A position as the device read it. */
export interface SurveyFormPlace {
  /** Degrees, WGS 84. */
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since 1970. */
  time: number;
}

export interface SurveyFormInput {
  answers: SurveyFormAnswers;
  /** Adds the method part, first. */
  update?: boolean;
  clientUuid?: string | null;
  location?: SurveyFormPlace | null;
}

const LAT = { min: -90, max: 90 };
const LNG = { min: -180, max: 180 };
const ACCURACY = { min: 0, max: 1e7 };
// Location times are taken from the epoch devices count from through the end of this century:
// years such as 0000 and 9999 are a clock's or a program's placeholder, not a reading.
const FIRST_YEAR = 1970;
const LAST_YEAR = 2099;

/**
 * A number in plain decimal, never in exponent form: 1e-7 → "0.0000001", with the digits of
 * the shortest text that reads back as the same number. Only for finite numbers.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exponent] = m;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const within = (value: number, { min, max }: { min: number; max: number }) =>
  Number.isFinite(value) && value >= min && value <= max;

/** The four location parts; none for a reading the server could not take (it would refuse it). */
function locationParts(place: SurveyFormPlace | null | undefined): TextPart[] {
  if (!place) return [];
  const time = new Date(place.time);
  const year = Number.isNaN(time.getTime()) ? NaN : time.getUTCFullYear();
  const usable =
    within(place.latitude, LAT) &&
    within(place.longitude, LNG) &&
    within(place.accuracy, ACCURACY) &&
    year >= FIRST_YEAR &&
    year <= LAST_YEAR;
  if (!usable) return [];
  const [lat, lng, accuracy, when] = LOCATION_PARTS;
  return [
    [lat, plainDecimal(place.latitude)],
    [lng, plainDecimal(place.longitude)],
    [accuracy, plainDecimal(place.accuracy)],
    [when, time.toISOString()],
  ];
}

/** The form's text parts in the order sent. */
export function surveyFormTexts({ answers, update, clientUuid, location }: SurveyFormInput) {
  const [nik, readiness, tipe] = ANSWER_PARTS;
  const texts: TextPart[] = update ? [[METHOD_PART, UPDATE_METHOD]] : [];
  texts.push(
    [nik, answers.nik],
    [readiness, answers.kesanggupanBerswadaya ? '1' : '0'],
    [tipe, answers.tipe],
    ...COMPONENT_KEYS.map((key): TextPart => [key, ratingText(answers.ratings[key])]),
  );
  if (clientUuid) texts.push([CLIENT_UUID_PART, clientUuid]);
  texts.push(...locationParts(location));
  return texts;
}

/** The upload parts for the photographs sent as uploads, by their upload ids, in the order sent. */
export function surveyUploadParts(
  uploads: Readonly<Partial<Record<PhotoKey, string | null>>>,
): TextPart[] {
  return PHOTO_PARTS.flatMap((key): TextPart[] => {
    const id = uploads[key];
    return id ? [[uploadPart(key), id]] : [];
  });
}

/** The names of the file parts for the photographs given, in the order sent. */
export function surveyPhotoParts(photos: Readonly<Partial<Record<PhotoKey, unknown>>>): PhotoKey[] {
  return PHOTO_PARTS.filter((key) => photos[key] !== undefined && photos[key] !== null);
}

// The reader: the server takes a received form's text parts through it. Each problem is a
// text under its part's name, the first one the one the app shows.

export type FormErrors = Record<string, string[]>;

export interface SurveyFormRatings {
  nik: string;
  kesanggupan_berswadaya: number;
  tipe: string;
  ratings: Record<ComponentKey, number>;
}

/** The location as stored: the record's members, the time in UTC. */
export interface SurveyFormLocation {
  lokasi_lat: number;
  lokasi_lng: number;
  lokasi_akurasi: number;
  lokasi_waktu: string;
}

export interface SurveyFormRead {
  /** Null when any answer part was refused. */
  answers: SurveyFormRatings | null;
  /** Null when none was sent (an older app, no position) or a part was refused. */
  location: SurveyFormLocation | null;
  /** Lower case; null when none was sent or it was refused. */
  clientUuid: string | null;
  errors: FormErrors;
}

export const WRONG_METHOD = `Gunakan ${METHOD_PART} ${UPDATE_METHOD} untuk memperbarui data verifikasi`;

export const NIK_NEEDED = 'NIK wajib diisi.';

/** Whether a POST names the update's method, as an update must. */
export function namesUpdate(fields: Readonly<Record<string, string>>): boolean {
  return fields[METHOD_PART]?.trim().toUpperCase() === UPDATE_METHOD;
}

/** The refusal of a create that lacks a photograph. */
export const missingPhotoText = (key: PhotoKey) => `${photoLabels[key]} wajib diunggah.`;

function add(errors: FormErrors, field: string, text: string): void {
  (errors[field] ??= []).push(text);
}

/** The eighteen answer parts; every one is required, also in an update. */
function readAnswers(fields: Readonly<Record<string, string>>, errors: FormErrors) {
  const [nikPart, readinessPart, tipePart] = ANSWER_PARTS;
  const before = Object.keys(errors).length;
  const nik = (fields[nikPart] ?? '').trim();
  if (nik === '') add(errors, nikPart, NIK_NEEDED);
  const readiness = (fields[readinessPart] ?? '').trim();
  if (!kesanggupanOptions.has(readiness))
    add(errors, readinessPart, 'Kesanggupan berswadaya harus 1 (Ya) atau 0 (Tidak).');
  const tipe = (fields[tipePart] ?? '').trim();
  if (!tipeOptions.has(tipe))
    add(errors, tipePart, 'Tipe bangunan harus T (Tembok) atau K (Kayu).');

  const ratings = {} as Record<ComponentKey, number>;
  for (const key of COMPONENT_KEYS) {
    const raw = (fields[key] ?? '').trim();
    const value = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (raw === '') add(errors, key, `Nilai ${fieldLabels[key]} wajib diisi.`);
    else if (!ratingsOf(key).includes(value))
      add(errors, key, `Nilai ${fieldLabels[key]} tidak valid.`);
    else ratings[key] = value;
  }
  if (Object.keys(errors).length > before) return null;
  return { nik, kesanggupan_berswadaya: Number(readiness), tipe, ratings };
}

const NUMBER = /^[+-]?\d+(\.\d+)?$/;
// A calendar time with its zone, as the device writes it.
const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/** A real date and time within the devices' era, in UTC; null for anything else. */
export function readMoment(text: string): string | null {
  const m = MOMENT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second, zoneHours, zoneMinutes] = [
    1, 2, 3, 4, 5, 6, 8, 9,
  ].map((group) => Number(m[group] ?? 0));
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const real =
    year >= FIRST_YEAR &&
    year <= LAST_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= days &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 14 &&
    zoneMinutes <= 59;
  return real ? new Date(text).toISOString() : null;
}

function readLocation(fields: Readonly<Record<string, string>>, errors: FormErrors) {
  if (LOCATION_PARTS.every((k) => fields[k] === undefined)) return null;
  const [latPart, lngPart, accuracyPart, timePart] = LOCATION_PARTS;
  const number = (key: string, range: { min: number; max: number }) => {
    const raw = (fields[key] ?? '').trim();
    const value = NUMBER.test(raw) ? Number(raw) : NaN;
    if (within(value, range)) return value;
    add(errors, key, raw === '' ? 'Lokasi tidak lengkap.' : 'Lokasi tidak valid.');
    return null;
  };
  const lat = number(latPart, LAT);
  const lng = number(lngPart, LNG);
  const accuracy = number(accuracyPart, ACCURACY);
  const raw = (fields[timePart] ?? '').trim();
  const time = readMoment(raw);
  if (time === null) {
    add(errors, timePart, raw === '' ? 'Lokasi tidak lengkap.' : 'Waktu lokasi tidak valid.');
    return null;
  }
  if (lat === null || lng === null || accuracy === null) return null;
  return { lokasi_lat: lat, lokasi_lng: lng, lokasi_akurasi: accuracy, lokasi_waktu: time };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function readClientUuid(fields: Readonly<Record<string, string>>, errors: FormErrors) {
  const raw = fields[CLIENT_UUID_PART];
  if (raw === undefined) return null;
  const value = raw.trim().toLowerCase();
  if (UUID.test(value)) return value;
  add(errors, CLIENT_UUID_PART, 'ID perangkat tidak valid.');
  return null;
}

/** Reads a survey form's text parts; `errors` is empty when all of them may be stored. */
export function readSurveyForm(fields: Readonly<Record<string, string>>): SurveyFormRead {
  const errors: FormErrors = {};
  const answers = readAnswers(fields, errors);
  const location = readLocation(fields, errors);
  const clientUuid = readClientUuid(fields, errors);
  return { answers, location, clientUuid, errors };
}
