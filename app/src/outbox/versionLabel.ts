import type { PhotoStep } from '../api/endpoints/surveyUploads';
import type { SurveyVersion } from './surveyVersion';

/** A send of photographs one by one: "Mengirim foto 5 dari 16 — 45%". */
export function photoStepText(step: PhotoStep, share: number | null): string {
  const head = `Mengirim foto ${step.photo} dari ${step.photos}`;
  return share === null ? head : `${head} — ${Math.floor(share * 100)}%`;
}

/** A time of day as an Indonesian reads it: "14.05". */
export function clockTime(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}.${two(d.getMinutes())}`;
}

/**
 * A version's state as the officer reads it. `serverAway`: the connection is there but the
 * server did not answer the last attempt.
 */
export function stateLabel(
  version: SurveyVersion,
  progress: number | null,
  serverAway = false,
  step?: PhotoStep,
): string {
  switch (version.state) {
    case 'draft':
      return 'Draf';
    case 'waiting':
      return serverAway ? 'Menunggu server' : 'Menunggu koneksi';
    case 'sending':
      if (step) return photoStepText(step, progress);
      return progress === null ? 'Mengirim' : `Mengirim ${Math.round(progress * 100)}%`;
    case 'sent': {
      const what = version.wentAs === 'update' ? 'Perubahan terkirim' : 'Terkirim';
      return version.sentAt === null ? what : `${what} ${clockTime(version.sentAt)}`;
    }
    case 'rejected':
      return `Ditolak: ${version.reason ?? ''}`;
  }
}
