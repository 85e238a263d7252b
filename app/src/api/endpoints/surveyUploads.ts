import type { PhotoKey } from '@griyacermat/contract/survey';
import { surveyPhotoParts } from '@griyacermat/contract/surveyForm';

import { logDebug, ports } from '../../platform';
import type { PickedImage } from '../../platform/ports';
import type { ApiCore } from '../apiCore';
import { offersUploads, openPhoto, UploadCut, uploadPhoto, UploadRefused } from '../photoUploads';
import { ok, problem, type Result } from '../problem';

/** Which photograph of how many is on its way. */
export interface PhotoStep {
  photo: number;
  photos: number;
}

/** Bytes sent of all, and the photograph on its way while the photographs go one by one. */
export type SendProgress = (sent: number, total: number | null, step?: PhotoStep) => void;

/** The upload ids of the photographs sent ahead of their survey. */
export type UploadedPhotos = Partial<Record<PhotoKey, string>>;

const CUT = 'Koneksi terputus saat mengirim foto; dikirim lagi dari bagian yang sudah sampai.';

/**
 * Sends the survey's photographs one by one as resumable uploads, when the server offers them.
 * Yields their ids; null when the survey is to go as today's form (no service, or the service
 * refused a photograph the form may still carry); a problem when the link or the key failed, so
 * the send is tried again later and goes on from what the server holds.
 */
export async function uploadPhotosAhead(
  core: ApiCore,
  photos: Readonly<Partial<Record<PhotoKey, PickedImage | null>>>,
  onProgress?: SendProgress,
): Promise<Result<UploadedPhotos> | null> {
  const keys = surveyPhotoParts(photos);
  if (keys.length === 0) return null;
  const offered = await offersUploads(core);
  if (offered === null) return problem('unreachable', null, CUT);
  if (!offered) return null;
  const sizes = await Promise.all(keys.map((k) => ports.fileInfo.size(photos[k]!)));
  const total = sizes.reduce((a, b) => a + b, 0);
  const uploaded: UploadedPhotos = {};
  let done = 0;
  let next = openPhoto(photos[keys[0]!]!);
  for (const [i, key] of keys.entries()) {
    const step = { photo: i + 1, photos: keys.length };
    const opened = next;
    // The next photograph is read and hashed while this one is on its way.
    if (i + 1 < keys.length) next = openPhoto(photos[keys[i + 1]!]!);
    onProgress?.(done, total, step);
    try {
      uploaded[key] = await uploadPhoto(core, photos[key]!, opened, (sent) =>
        onProgress?.(done + Math.min(sent, sizes[i]!), total, step),
      );
    } catch (error) {
      logDebug('Photo upload stopped: ', key, ' ', error);
      if (error instanceof UploadRefused) return null;
      if (error instanceof UploadCut && error.status === 401)
        return problem('unauthorized', 401, 'Sesi telah berakhir, silakan masuk lagi.');
      const status = error instanceof UploadCut ? error.status : null;
      return problem(status !== null && status >= 500 ? 'server' : 'unreachable', status, CUT);
    }
    done += sizes[i]!;
  }
  onProgress?.(total, total);
  return ok(uploaded, 200);
}
