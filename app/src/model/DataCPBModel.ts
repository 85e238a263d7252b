import type { CandidateRecord } from '@griyacermat/contract/records';

import { int, type JsonObject, type MembersOf, type Reader, readMembers, text } from './json';

/**
 * One candidate: the contract's members, as read here. Records travel in route params, so they
 * are plain frozen objects read by `DataCPBModel.fromJson`.
 */
export type DataCPBModelData = Readonly<
  Omit<CandidateRecord, 'foto_rumah' | 'status' | 'pengecekan' | 'created_at' | 'updated_at'> & {
    /** The photograph's full address; never empty. */
    foto_rumah: string;
    /** Whatever words the server uses; the reference server's are the contract's. */
    status: string;
    pengecekan: string;
    /** Milliseconds since the epoch (a Date would not survive route params). */
    created_at: number;
    updated_at: number;
  }
>;

export const DEFAULT_HOUSE_PHOTO = 'up/data_cpb/default-cpb.png';

// Date, then an optional time after "T" or a blank, then an optional zone; times without a zone
// are local.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const part = (m: RegExpExecArray, i: number) => (m[i] === undefined ? 0 : Number(m[i]));

/** Milliseconds since the epoch of an ISO 8601 text, or null when it is none. */
export function parseIsoDateTime(value: string): number | null {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const [hour, minute, second] = [part(m, 4), part(m, 5), part(m, 6)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Date reads the years 0 to 99 as 1900 to 1999; those are set apart.
  const early = year >= 0 && year < 100;
  if (m[8] === undefined) {
    const local = new Date(early ? 2000 : year, month, day, hour, minute, second, ms);
    if (early) local.setFullYear(year);
    return local.getTime();
  }
  let utc = Date.UTC(early ? 2000 : year, month, day, hour, minute, second, ms);
  if (early) utc = new Date(utc).setUTCFullYear(year);
  const offsetMin = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + part(m, 11)) : 0;
  return utc - offsetMin * 60_000;
}

const dateTime: Reader<number> = (v, fail) => {
  if (typeof v !== 'string') return fail('must be a date-time text');
  return parseIsoDateTime(v) ?? fail('is not an ISO 8601 date-time');
};

/** Absent, null and "" give no path; anything else must be text. */
const optionalPath: Reader<string> = (v, fail) =>
  v === undefined || v === null || v === '' ? '' : text(v, fail);

export const DataCPBModel = {
  /**
   * Reads the members in this order and fails at the first missing or mistyped one. The photo
   * is the server root followed by the given path as it is, or by the default picture's path.
   */
  fromJson(json: JsonObject, serverRoot: string): DataCPBModelData {
    return quickRead(json, serverRoot) ?? strictRead(json, serverRoot);
  },
};

// The last date text read and its value: rows of one import share their times.
let lastDate = '';
let lastValue = 0;
function dateOf(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  if (v === lastDate) return lastValue;
  const value = parseIsoDateTime(v);
  if (value !== null) [lastDate, lastValue] = [v, value];
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The same reading for a well-formed record, several times quicker for a list of 100,000; null
 * for any record the strict reading would refuse, so that it names the member.
 */
function quickRead(json: JsonObject, serverRoot: string): DataCPBModelData | null {
  const { id, nama, alamat, nik, no_kk, pekerjaan, email, foto_rumah } = json;
  const { koordinat, status, pengecekan } = json;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (!isText(nama) || !isText(alamat) || !isText(nik) || !isText(no_kk)) return null;
  if (!isText(pekerjaan) || !isText(email) || !isText(koordinat)) return null;
  if (!isText(status) || !isText(pengecekan)) return null;
  const noPath = foto_rumah === undefined || foto_rumah === null || foto_rumah === '';
  if (!noPath && !isText(foto_rumah)) return null;
  const created_at = dateOf(json.created_at);
  const updated_at = dateOf(json.updated_at);
  if (created_at === null || updated_at === null) return null;
  return Object.freeze({
    id,
    nama,
    alamat,
    nik,
    no_kk,
    pekerjaan,
    email,
    foto_rumah: serverRoot + (noPath ? DEFAULT_HOUSE_PHOTO : foto_rumah),
    koordinat,
    status,
    pengecekan,
    created_at,
    updated_at,
  });
}

function strictRead(json: JsonObject, serverRoot: string): DataCPBModelData {
  const m = readMembers(json, 'DataCPBModel', {
    id: int,
    nama: text,
    alamat: text,
    nik: text,
    no_kk: text,
    pekerjaan: text,
    email: text,
    foto_rumah: optionalPath,
    koordinat: text,
    status: text,
    pengecekan: text,
    created_at: dateTime,
    updated_at: dateTime,
  } satisfies MembersOf<CandidateRecord>);
  return Object.freeze({
    ...m,
    foto_rumah: serverRoot + (m.foto_rumah === '' ? DEFAULT_HOUSE_PHOTO : m.foto_rumah),
  });
}
