import { COMPONENT_KEYS, PHOTO_KEYS, ratingFor } from '@griyacermat/contract/survey';

import type { SurveySend } from '../api/endpoints/surveySend';
import type { PickedImage } from '../platform/ports';
import type { SurveyRecord } from './surveyRecord';

/**
 * Everything a record's send carries, in one place: the survey's answers and photographs, and
 * the text parts beyond them (the client id; more can be added here).
 */
export function surveySendOf(
  record: SurveyRecord,
  opened: Readonly<Record<string, PickedImage | null>>,
): SurveySend {
  const v = record.values;
  const ratings = Object.fromEntries(COMPONENT_KEYS.map((k) => [k, ratingFor(k, v[k])]));
  return {
    survey: {
      nik: record.cpb.nik,
      kesanggupanBerswadaya: v.kesanggupan_berswadaya === '1',
      tipe: v.tipe ?? '',
      ratings: ratings as SurveySend['survey']['ratings'],
    },
    updateId: record.verifikasiId,
    photos: Object.fromEntries(PHOTO_KEYS.map((key) => [key, opened[key] ?? null])),
    extraTexts: [['client_uuid', record.uuid]],
  };
}

/** Whether a stored survey (the lookup's raw object) holds the answers this send carries. */
export function storedMatches(stored: Record<string, unknown> | null, send: SurveySend): boolean {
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
