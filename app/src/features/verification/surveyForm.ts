import {
  COMPONENT_KEYS,
  type ComponentKey,
  PHOTO_KEYS,
  type PhotoKey,
  QUESTION_KEYS,
  type SurveyFieldKey,
} from '@griyacermat/contract/survey';

import type { PickedImage } from '../../platform/ports';

/** The answers: question → stored value ("1", "T"), component → the option's label. */
export type SelectedValues = Readonly<Partial<Record<SurveyFieldKey, string | null>>>;
/** The picked photographs, under the photo part that carries each ("foto_ktp", "foto_kolom"). */
export type SelectedImages = Readonly<Partial<Record<PhotoKey, PickedImage | null>>>;
/** Addresses of the stored photographs, keyed as `SelectedImages`. */
export type ImageUrls = Readonly<Partial<Record<PhotoKey, string | null>>>;

export const FORM_KEYS: readonly SurveyFieldKey[] = [...QUESTION_KEYS, ...COMPONENT_KEYS];

/** Every form key with no answer. */
export function emptyValues(): SelectedValues {
  return Object.fromEntries(FORM_KEYS.map((k) => [k, null]));
}

/** Every photograph slot empty. */
export function emptySlots<T>(): Readonly<Partial<Record<PhotoKey, T | null>>> {
  return Object.fromEntries(PHOTO_KEYS.map((k) => [k, null]));
}

/** The photo part of a component: "kolom" → "foto_kolom". */
export function photoKeyOf(key: ComponentKey): PhotoKey {
  return `foto_${key}`;
}

export type { ComponentKey, PhotoKey, SurveyFieldKey };
