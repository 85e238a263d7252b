import type { DataCPBModelData } from '../model/DataCPBModel';
import type { SurveyVersion } from './surveyVersion';

type Blank = Omit<DataCPBModelData, 'id' | 'nama'>;

/** What a receipt keeps of the candidate beside their id and name: nothing. */
const BLANK: Blank = Object.freeze({
  alamat: '',
  nik: '',
  no_kk: '',
  pekerjaan: '',
  email: '',
  foto_rumah: '',
  koordinat: '',
  status: '',
  pengecekan: '',
  created_at: 0,
  updated_at: 0,
});

/**
 * A version the server has, as the device keeps it: the candidate's id and name, when it went,
 * and what a change after it needs (the stored id, which photographs the server holds, by their
 * random device ids). No NIK, KK number, address, answers, position or photographs.
 */
export function receiptOf(version: SurveyVersion): SurveyVersion {
  const receipt: SurveyVersion = {
    ...version,
    cpb: { ...BLANK, id: version.cpb.id, nama: version.cpb.nama },
    values: {},
    photos: {},
    location: null,
    reason: null,
  };
  return isBare(version) ? version : receipt;
}

function isBare(v: SurveyVersion): boolean {
  const keys = Object.keys(v.cpb) as (keyof DataCPBModelData)[];
  return (
    Object.keys(v.values).length === 0 &&
    Object.keys(v.photos).length === 0 &&
    (v.location ?? null) === null &&
    v.reason === null &&
    keys.length === Object.keys(BLANK).length + 2 &&
    keys.every(
      (k) =>
        k === 'id' || k === 'nama' || (BLANK as Readonly<Record<string, unknown>>)[k] === v.cpb[k],
    )
  );
}

/**
 * Whether `version` is of the candidate: by their NIK, or, for a receipt (which keeps none), by
 * their id.
 */
export function ofCandidate(version: SurveyVersion, nik: string, id: number | null): boolean {
  return version.state === 'sent' ? id !== null && version.cpb.id === id : version.cpb.nik === nik;
}
