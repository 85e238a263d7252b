import { DEFAULT_PHOTO_SIZE, type PhotoSize, photoSizeOption } from '../model/photoSize';
import { ports } from '../platform';

/** The officer's choices kept on the device (not secret, so beside the outbox's records). */
const KEYS = { autoSend: 'settings/autoSend', photoSize: 'settings/photoSize' } as const;

/** Which connections the outbox may send over by itself. */
export type AutoSend = 'wifi' | 'all';

export async function readAutoSend(): Promise<AutoSend> {
  return (await ports.deviceStore.get(KEYS.autoSend)) === 'wifi' ? 'wifi' : 'all';
}

export function saveAutoSend(value: AutoSend): Promise<void> {
  return ports.deviceStore.set(KEYS.autoSend, value);
}

/** How large the survey's photographs are taken; the original size until the officer chooses. */
export async function readPhotoSize(): Promise<PhotoSize> {
  const stored = await ports.deviceStore.get(KEYS.photoSize).catch(() => DEFAULT_PHOTO_SIZE);
  return photoSizeOption(stored).key;
}

export function savePhotoSize(value: PhotoSize): Promise<void> {
  return ports.deviceStore.set(KEYS.photoSize, value);
}
