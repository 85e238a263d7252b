import type { CountsRecord } from '@griyacermat/contract/records';

import { int, type JsonObject, type MembersOf, optional, readMembers } from './json';

const count = optional(int);

/** The dashboard's four programme-wide counts; a missing or null count is 0. */
export class StatistikDataModel implements CountsRecord {
  constructor(
    readonly proses_verifikasi = 0,
    readonly terverifikasi = 0,
    readonly masih_layak_huni = 0,
    readonly pengajuan = 0,
  ) {
    Object.freeze(this);
  }

  /** Strict: a count given as text or as a number with a fraction fails the whole reading. */
  static fromJson(json: JsonObject): StatistikDataModel {
    const m = readMembers(json, 'StatistikDataModel', {
      proses_verifikasi: count,
      terverifikasi: count,
      masih_layak_huni: count,
      pengajuan: count,
    } satisfies MembersOf<CountsRecord>);
    return new StatistikDataModel(
      m.proses_verifikasi ?? 0,
      m.terverifikasi ?? 0,
      m.masih_layak_huni ?? 0,
      m.pengajuan ?? 0,
    );
  }
}
