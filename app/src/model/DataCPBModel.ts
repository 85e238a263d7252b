/**
 * One candidate. Records travel in route params, so they are plain frozen objects; the reading
 * (DataCPBModel.fromJson) comes with the beneficiary lists. Dates are ISO 8601 texts as read.
 */
export interface DataCPBModelData {
  readonly id: number;
  readonly nama: string;
  readonly alamat: string;
  readonly nik: string;
  readonly no_kk: string;
  readonly pekerjaan: string;
  readonly email: string;
  readonly foto_rumah: string;
  readonly koordinat: string;
  readonly status: string;
  readonly pengecekan: string;
  /** Milliseconds since the epoch (a Date would not survive route params). */
  readonly created_at: number;
  readonly updated_at: number;
}
