import {
  COMPONENT_KEYS,
  type ComponentKey,
  labelFor,
  PHOTO_KEYS,
  type PhotoKey,
  type SurveyFieldKey,
} from '@griyacermat/contract/survey';

import type { JsonObject } from '../../model/json';
import { VerifikasiModel } from '../../model/VerifikasiModel';
import { Exception } from './failureText';

export const INVALID_ID = 'ID verifikasi tidak valid atau tidak ditemukan';

export function requireValidId(id: number): void {
  if (id < 1) throw new Exception(INVALID_ID);
}

function readiness(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  // JSON has no separate real numbers, so a stored 1.0 is the number 1 here: "Ya".
  if (typeof value === 'number') return value === 1 ? '1' : '0';
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true' ? '1' : '0';
  return '0';
}

/** What filling the form from a stored survey changes; the drafts are written in order. */
export interface FormDraft {
  values: Partial<Record<SurveyFieldKey, string | null>>;
  imageUrls: Partial<Record<PhotoKey, string | null>>;
  /** Components without a stored photograph, in the component order. */
  missingPhotos: ComponentKey[];
}

/**
 * Fills `draft` from the stored object. A member of the wrong kind stops the filling with a
 * failure; what was filled before it stays in the draft.
 */
export function fillForm(stored: JsonObject, serverRoot: string, draft: FormDraft): void {
  const { values, imageUrls } = draft;
  values.kesanggupan_berswadaya = readiness(stored.kesanggupan_berswadaya);
  const tipe = stored.tipe;
  if (tipe !== undefined && tipe !== null && typeof tipe !== 'string')
    throw new Error('"tipe" must be text');
  values.tipe = tipe ?? null;
  for (const key of COMPONENT_KEYS)
    values[key] = labelFor(key, VerifikasiModel.parseDouble(stored[key]));
  for (const key of PHOTO_KEYS) {
    const path = stored[key];
    if (path !== undefined && path !== null) imageUrls[key] = `${serverRoot}${String(path)}`;
  }
  for (const key of COMPONENT_KEYS)
    if (imageUrls[`foto_${key}`] === undefined) draft.missingPhotos.push(key);
}
