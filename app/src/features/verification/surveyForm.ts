import {
  COMPONENT_KEYS,
  type ComponentKey,
  QUESTION_KEYS,
  type SurveyFieldKey,
} from '@griyacermat/contract/survey';

import type { PickedImage } from '../../platform/ports';

/** The answers: question → stored value ("1", "T"), component → the option's label. */
export type SelectedValues = Readonly<Partial<Record<string, string | null>>>;
/** The picked photographs: components under their bare key, and "foto_ktp", "foto_kk". */
export type SelectedImages = Readonly<Partial<Record<string, PickedImage | null>>>;
/** Addresses of the stored photographs, keyed as `SelectedImages`. */
export type ImageUrls = Readonly<Partial<Record<string, string | null>>>;

export const FORM_KEYS: readonly SurveyFieldKey[] = [...QUESTION_KEYS, ...COMPONENT_KEYS];
export const DOCUMENT_KEYS = ['foto_kk', 'foto_ktp'] as const;

/** The photograph slot keys: the components and the two documents. */
export const SLOT_KEYS: readonly string[] = [...COMPONENT_KEYS, ...DOCUMENT_KEYS];

/** Every form key with no answer. */
export function emptyValues(): SelectedValues {
  return Object.fromEntries(FORM_KEYS.map((k) => [k, null]));
}

/** Every slot empty. */
export function emptySlots<T>(): Readonly<Partial<Record<string, T | null>>> {
  return Object.fromEntries(SLOT_KEYS.map((k) => [k, null]));
}

/** The photo part that carries a slot's picture: "kolom" → "foto_kolom". */
export function photoKeyOf(slot: string): `foto_${string}` {
  return (slot === 'foto_kk' || slot === 'foto_ktp' ? slot : `foto_${slot}`) as `foto_${string}`;
}

export type { ComponentKey };
