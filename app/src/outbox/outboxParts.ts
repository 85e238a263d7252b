import type { SurveyAnswer } from '../api/endpoints/surveySend';
import { ports } from '../platform';
import type { SurveyRecord } from './surveyRecord';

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

export async function dropPhotos(record: Pick<SurveyRecord, 'photos'>): Promise<void> {
  for (const kept of Object.values(record.photos))
    if (kept) await ports.deviceStore.dropPhoto(kept.id);
}

/** The server's own words for a refusal, with the first details it gave. */
export function reasonOf(answer: SurveyAnswer): string {
  const { message, errors } = answer.response;
  const details = errors
    ? Object.values(errors)
        .flatMap((v) => (Array.isArray(v) ? v : [v]))
        .filter((v): v is string => typeof v === 'string')
    : [];
  const base = message || 'Data gagal disimpan';
  return details.length > 0 ? `${base} (${details.slice(0, 2).join('; ')})` : base;
}
