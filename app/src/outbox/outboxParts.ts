import type { PhotoKey } from '@griyacermat/contract/survey';

import type { SurveyAnswer } from '../api/endpoints/surveySend';
import { problem } from '../api/problem';
import { ports } from '../platform';
import type { KeptPhoto, PickedImage } from '../platform/ports';
import type { DevicePhotos, SurveyVersion } from './surveyVersion';

/** Kept photographs opened for sending or showing, keyed as they were kept. */
export type OpenedPhotos = Readonly<Partial<Record<PhotoKey, PickedImage | null>>>;

export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** How long a receipt ("Terkirim") stays in the outbox. */
export const RECEIPT_MS = 7 * 24 * 60 * 60_000;

/** Copies a picked photograph into the app's storage; yields the copy and the image to show. */
export async function keepPhoto(
  image: PickedImage,
): Promise<{ kept: KeptPhoto; image: PickedImage }> {
  const kept = await ports.deviceStore.keepPhoto(image);
  return { kept, image: (await ports.deviceStore.openPhoto(kept)) ?? image };
}

/** The kept photographs by key: every key the stored record holds, as it was written. */
function keptEntries(photos: DevicePhotos): [PhotoKey, KeptPhoto | null | undefined][] {
  return Object.entries(photos) as [PhotoKey, KeptPhoto | null | undefined][];
}

/** Opens every kept photograph at once: one batch of device reads, not one after another. */
export async function openPhotos(record: Pick<SurveyVersion, 'photos'>): Promise<OpenedPhotos> {
  const entries = keptEntries(record.photos);
  const opened = await Promise.all(
    entries.map(([, kept]) => (kept ? ports.deviceStore.openPhoto(kept) : null)),
  );
  return Object.fromEntries(entries.map(([key], i) => [key, opened[i] ?? null]));
}

export const PHOTOS_GONE = 'Foto tidak ditemukan di perangkat. Pilih ulang foto lalu simpan lagi.';

/** A refusal made on the device when a kept photograph can no longer be opened; else null. */
export function photosGone(
  record: Pick<SurveyVersion, 'photos'>,
  opened: OpenedPhotos,
): SurveyAnswer | null {
  if (keptEntries(record.photos).every(([key, kept]) => !kept || opened[key])) return null;
  return problem('unsent', null, PHOTOS_GONE);
}

/** The server's own words for a refusal, with the first details it gave. */
export function refusalText(answer: SurveyAnswer): string {
  const { message, errors } = answer.ok ? answer.value : answer;
  const details = errors
    ? Object.values(errors)
        .flatMap((v) => (Array.isArray(v) ? v : [v]))
        .filter((v): v is string => typeof v === 'string')
    : [];
  const base = message || 'Data gagal disimpan';
  return details.length > 0 ? `${base} (${details.slice(0, 2).join('; ')})` : base;
}

/** Why a stored answer that names another candidate's survey is not this survey's delivery. */
export function otherNikText(nik: string): string {
  return `Server menjawab dengan data NIK lain (${nik}); data ini belum tersimpan.`;
}
