import type { Generated } from 'kysely';

/** The fourteen building components, in the order the app sends and reads them. */
export const COMPONENT_KEYS = [
  'penutup_atap',
  'rangka_atap',
  'kolom',
  'ring_balok',
  'dinding_pengisi',
  'kusen',
  'pintu',
  'jendela',
  'struktur_bawah',
  'penutup_lantai',
  'pondasi',
  'sloof',
  'mck',
  'air_kotor',
] as const;
export type ComponentKey = (typeof COMPONENT_KEYS)[number];

/** The sixteen photographs of a survey, named as their multipart parts and columns. */
export const PHOTO_KEYS = [
  'foto_kk',
  'foto_ktp',
  ...COMPONENT_KEYS.map((k) => `foto_${k}` as const),
] as const;
export type PhotoKey = (typeof PHOTO_KEYS)[number];

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  password_hash: string;
  role: string;
  no_hp: string | null;
  alamat: string | null;
  foto: string | null;
  approved_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface ApiKeysTable {
  id: Generated<number>;
  user_id: number;
  key_hash: string;
  created_at: string;
  expires_at: string;
}

export interface CandidatesTable {
  id: Generated<number>;
  nama: string;
  alamat: string;
  nik: string;
  no_kk: string;
  pekerjaan: string;
  email: string;
  foto_rumah: string | null;
  koordinat: string;
  status: string;
  pengecekan: string;
  created_at: string;
  updated_at: string;
  /** Set instead of deleting, so an administrator can restore the record. */
  deleted_at: string | null;
}

type Ratings = { [K in ComponentKey]: number };
type Photos = { [K in PhotoKey]: string };

export type SurveysTable = Ratings &
  Photos & {
    id: Generated<number>;
    cpb_id: number;
    nik: string;
    kesanggupan_berswadaya: number;
    tipe: string;
    user_id: number | null;
    created_at: string;
    updated_at: string;
  };

export interface CodesTable {
  id: Generated<number>;
  email: string;
  code_hash: string;
  salt: string;
  tries: number;
  created_at: string;
  expires_at: string;
  /** Set when the code can no longer be checked: verified, burnt by tries, or replaced. */
  closed_at: string | null;
  /** After a successful check: until when, and from which client, one reset is allowed. */
  reset_until: string | null;
  reset_client: string | null;
  reset_used_at: string | null;
}

export interface Database {
  users: UsersTable;
  api_keys: ApiKeysTable;
  candidates: CandidatesTable;
  surveys: SurveysTable;
  codes: CodesTable;
}
