import { PHOTO_KEYS } from '@griyacermat/contract/survey';

import { CPB, fullAnswers } from '../../features/verification/testing/fixtures';

const photo = (id: string, name: string) => ({ id, name, type: 'image/png', size: 2048 });

/**
 * A survey as the app kept it before versions had records of their own: saved, cut off while
 * on its way, with answers saved during that send (`next`) and changes beside them (`edits`).
 * Its photographs are the device's "photo-1" … "photo-16"; the new door photograph "photo-17".
 */
export function earlierRecord(owner: number | null) {
  const photos = Object.fromEntries(
    PHOTO_KEYS.map((key, i) => [key, photo(`photo-${i + 1}`, `${key}.png`)]),
  );
  const door = { ...photos, foto_pintu: photo('photo-17', 'pintu-baru.png') };
  return {
    uuid: '0b7c1f00-1111-4aaa-8bbb-000000000001',
    owner,
    cpb: CPB,
    verifikasiId: null,
    values: fullAnswers(),
    photos,
    edits: { values: { ...fullAnswers(), tipe: 'S' }, photos: door },
    next: {
      values: { ...fullAnswers(), tipe: 'K' },
      photos: door,
      verifikasiId: null,
      location: { latitude: -6.2, longitude: 106.8, accuracy: 9, time: 1_700_000_000_000 },
    },
    location: null,
    state: 'sending',
    reason: null,
    createdAt: 900_000,
    queuedAt: 950_000,
    attempts: 0,
    nextAt: null,
    sentAt: null,
  };
}

/**
 * A receipt as the app kept it until receipts were stripped: the candidate's whole record, the
 * answers and the position it went with; its photographs already released (the server holds
 * "photo-1" … "photo-16").
 */
export function wholeReceipt(verifikasiId: number | null) {
  const held = Object.fromEntries(PHOTO_KEYS.map((key, i) => [key, `photo-${i + 1}`]));
  return {
    uuid: '0b7c1f00-1111-4aaa-8bbb-000000000002',
    owner: 4,
    cpb: CPB,
    versionOf: null,
    seq: 1,
    verifikasiId,
    serverPhotos: held,
    values: fullAnswers(),
    photos: {},
    location: { latitude: -6.2, longitude: 106.8, accuracy: 9, time: 1_700_000_000_000 },
    state: 'sent',
    reason: null,
    createdAt: 900_000,
    queuedAt: 950_000,
    attempts: 0,
    nextAt: null,
    sentAt: 990_000,
    wentAs: 'create',
  };
}
