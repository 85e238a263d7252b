import { ports } from '../../platform';
import type { VersionState } from '../../outbox/surveyVersion';

/** Drafts and surveys saved but not yet confirmed by the server. */
const UNSENT: readonly VersionState[] = ['draft', 'waiting', 'sending', 'rejected'];
const OUTBOX = 'outbox/';

/** How many of the signed-in officer's surveys are not sent yet. */
export function unsentCount(): Promise<number> {
  return ports.deviceStore.count(OUTBOX, UNSENT, 'mine');
}

/** The officer's data leaves the device, but for what is not sent yet (kept sealed). */
export function leaveDevice(officer: number): Promise<number> {
  return ports.deviceStore.signOut(officer, UNSENT);
}

export const unsentNotice = (n: number) =>
  `Ada ${n} data verifikasi yang belum terkirim. Data tetap tersimpan terenkripsi dan akan dikirim saat Anda masuk kembali.`;
