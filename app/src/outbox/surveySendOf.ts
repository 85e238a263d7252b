import { COMPONENT_KEYS, PHOTO_KEYS, ratingFor } from '@griyacermat/contract/survey';

import type { SurveySend } from '../api/endpoints/surveySend';
import type { SurveyUpload } from '../api/endpoints/verification';
import type { JsonObject } from '../model/json';
import { readVerifikasiId } from '../model/VerifikasiModel';
import type { OpenedPhotos } from './outboxParts';
import type { SurveyVersion, SurveyValues } from './surveyVersion';

/**
 * Everything a record's send carries, in one place: the survey's answers and photographs, and
 * the text parts beyond them (the client id, where it was taken).
 */
export function surveySendOf(record: SurveyVersion, opened: OpenedPhotos): SurveySend {
  return {
    survey: surveyUploadOf(record.cpb.nik, record.values),
    updateId: record.verifikasiId,
    photos: Object.fromEntries(PHOTO_KEYS.map((key) => [key, opened[key] ?? null])),
    extras: { clientUuid: record.uuid, location: record.location ?? null },
  };
}

/** The fourteen ratings in the component order; a blank or foreign answer rates 0.0. */
export function ratingsOf(values: SurveyValues): SurveyUpload['ratings'] {
  return Object.fromEntries(
    COMPONENT_KEYS.map((k) => [k, ratingFor(k, values[k])]),
  ) as SurveyUpload['ratings'];
}

/** The survey's answers as they are sent: two answers and the fourteen ratings. */
export function surveyUploadOf(nik: string, values: SurveyValues): SurveyUpload {
  return {
    nik,
    kesanggupanBerswadaya: values.kesanggupan_berswadaya === '1',
    tipe: values.tipe ?? '',
    ratings: ratingsOf(values),
  };
}

/** Whether a stored survey (the lookup's raw object) holds the answers this send carries. */
export function storedMatches(stored: JsonObject | null, send: SurveySend): boolean {
  if (!stored) return false;
  const num = (x: unknown) => (typeof x === 'string' ? Number(x) : x);
  if (String(stored.tipe ?? '') !== send.survey.tipe) return false;
  if ((num(stored.kesanggupan_berswadaya) === 1) !== send.survey.kesanggupanBerswadaya)
    return false;
  return COMPONENT_KEYS.every((k) => {
    const value = num(stored[k]);
    return typeof value === 'number' && Math.abs(value - send.survey.ratings[k]) < 0.001;
  });
}

/** The stored survey's id in the lookup's raw object, read as the edit form reads it; or null. */
export function storedIdOf(stored: JsonObject | null): number | null {
  const id = stored ? readVerifikasiId(stored.id) : 0;
  return id >= 1 ? id : null;
}
