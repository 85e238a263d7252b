/*
 * Supplies what the survey tests share: one candidate, made-up pictures, a full set of answers
 * with the ratings they are sent as, and a picture for each photograph. Answers and ratings belong
 * together, so a label changed in one needs its rating changed in the other. The candidate is
 * frozen because tests share the one object, while the functions build new objects on each call.
 */
import { PHOTO_KEYS, type PhotoKey } from '@griyacermat/contract/survey';

import type { DataCPBModelData } from '../../../model/DataCPBModel';
import type { PickedImage } from '../../../platform/ports';

export const CPB: DataCPBModelData = Object.freeze({
  id: 7,
  nama: 'Siti Aminah',
  alamat: 'Jl. Mawar 3',
  nik: '3201010101010001',
  no_kk: '3201010101010002',
  pekerjaan: 'Petani',
  email: 'siti@contoh.id',
  foto_rumah: 'http://127.0.0.1/up/data_cpb/default-cpb.png',
  koordinat: '-6.2,106.8',
  status: 'Belum Terverifikasi',
  pengecekan: 'Belum Dicek',
  created_at: 0,
  updated_at: 0,
});

/** A picked picture of `bytes` bytes, as the web picker gives it (the File streams). */
export function picked(name: string, bytes = 2048): PickedImage {
  const data = new Uint8Array(bytes);
  // On a typed array a write past the end is ignored, so `size` still matches the data when
  // `bytes` is 0 or 1.
  data[0] = 0xff;
  data[1] = 0xd8;
  return {
    uri: `file:///data/cache/ImagePicker/${name}`,
    name,
    type: 'image/png',
    size: bytes,
    file: new Blob([data], { type: 'image/png' }),
  };
}

/** Every answer given: "1", "T", and one label of each component's scale. */
export function fullAnswers(): Record<string, string> {
  // The first two entries have no rating. For the others a higher rating means a worse state:
  // "Ada" is 0.0, "Ada Sebagian (75%)" is 0.25 and "Tidak Ada" is 1.0.
  return {
    kesanggupan_berswadaya: '1',
    tipe: 'T',
    penutup_atap: 'Rusak Berat',
    rangka_atap: 'Ada',
    kolom: 'Ada Sebagian (75%)',
    ring_balok: 'Ada',
    dinding_pengisi: 'Tidak Ada/Kayu/Tanah',
    kusen: 'Rusak Ringan',
    pintu: 'Rusak Sedang',
    jendela: 'Tidak Ada',
    struktur_bawah: 'Ada Sebagian (50%)',
    penutup_lantai: 'Ada Sebagian (25%)',
    pondasi: 'Ada',
    sloof: 'Tidak Ada',
    mck: 'Ada',
    air_kotor: 'Ada',
  };
}

/** The ratings of `fullAnswers`, as sent. */
export const FULL_RATINGS: Record<string, string> = {
  penutup_atap: '0.75',
  rangka_atap: '0.0',
  kolom: '0.25',
  ring_balok: '0.0',
  dinding_pengisi: '1.0',
  kusen: '0.25',
  pintu: '0.5',
  jendela: '1.0',
  struktur_bawah: '0.5',
  penutup_lantai: '0.75',
  pondasi: '0.0',
  sloof: '1.0',
  mck: '0.0',
  air_kotor: '0.0',
};

/** The sixteen photographs keyed by their part names. */
export function allPhotos(): Record<PhotoKey, PickedImage> {
  return Object.fromEntries(PHOTO_KEYS.map((k) => [k, picked(`${k}.png`)])) as Record<
    PhotoKey,
    PickedImage
  >;
}
