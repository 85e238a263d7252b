import type { ComponentKey, PhotoKey } from '@griyacermat/contract/survey';
import type { Generated } from 'kysely';
import type { ConsoleTables } from './consoleSchema.js';

export {
  COMPONENT_KEYS,
  PHOTO_KEYS,
  type ComponentKey,
  type PhotoKey,
} from '@griyacermat/contract/survey';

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
  /** Set by users:disable: no sign-in, no key accepted. */
  disabled_at: string | null;
  /** Who sent a registration, while it awaits approval (pending registrations are capped per client). */
  registered_client: string | null;
}

export interface ApiKeysTable {
  id: Generated<number>;
  user_id: number;
  key_hash: string;
  created_at: string;
  /** Moved forward when the key is used (at most hourly), unless idle_days is 0. */
  expires_at: string;
  last_used_at: string;
  /** How long the key may go unused; 0 for never expiring. */
  idle_days: number;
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
  /** The list version of the row's last change. */
  list_seq: Generated<number>;
}

/** The survey's location columns, in the order they are sent and exported. */
export const LOCATION_KEYS = [
  'lokasi_lat',
  'lokasi_lng',
  'lokasi_akurasi',
  'lokasi_waktu',
] as const;

type Ratings = { [K in ComponentKey]: number };
type Photos = { [K in PhotoKey]: string };

export type SurveysTable = Ratings &
  Photos & {
    id: Generated<number>;
    cpb_id: number;
    nik: string;
    kesanggupan_berswadaya: number;
    tipe: string;
    /** Who stored the survey, and who changed it last (the address as it was then). */
    user_id: number | null;
    created_by_email: string | null;
    updated_by_id: number | null;
    updated_by_email: string | null;
    /** Where the device was when the survey was saved (degrees, metres, ISO time); else null. */
    lokasi_lat: number | null;
    lokasi_lng: number | null;
    lokasi_akurasi: number | null;
    lokasi_waktu: string | null;
    /** The id the device made for the survey, so a repeated create is known as one. */
    client_uuid: string | null;
    created_at: string;
    updated_at: string;
  };

export interface CodesTable {
  id: Generated<number>;
  email: string;
  /** The client that asked for the code: only it can check the code. Null before owners. */
  client: string | null;
  code_hash: string;
  salt: string;
  tries: number;
  created_at: string;
  expires_at: string;
  /** Set when the code can no longer be checked: verified, burnt by tries, or replaced. */
  closed_at: string | null;
  /** After a successful check: until when one reset is allowed, and which client checked. */
  reset_until: string | null;
  reset_client: string | null;
  reset_used_at: string | null;
  /** SHA-256 of the single reset token handed out by the successful check. */
  reset_token_hash: string | null;
}

/** Failed sign-ins and code events, kept a day, for the limits per address and per client. */
export interface AuthEventsTable {
  id: Generated<number>;
  kind: 'login_failed' | 'login_trying' | 'code_sent' | 'code_wrong';
  email: string | null;
  client: string;
  at: string;
}

/** Who deleted a candidate or a survey, and when; written with the deletion itself. */
export interface DeletionsTable {
  id: Generated<number>;
  kind: 'candidate' | 'survey';
  /** The candidate's or the survey's id. */
  record_id: number;
  cpb_id: number;
  nik: string;
  user_id: number | null;
  user_email: string | null;
  deleted_at: string;
}

/** One update or deletion of a survey: who, when, what it changed (JSON of the old values). */
export interface SurveyHistoryTable {
  id: Generated<number>;
  kind: 'update' | 'delete';
  survey_id: number;
  cpb_id: number;
  nik: string;
  user_id: number | null;
  user_email: string | null;
  changed_at: string;
  /** Changed answers: field name to its old value. */
  fields: string;
  /** Replaced photographs: photo key to its old path and where under archive/ it went. */
  photos: string;
}

export interface ListVersionTable {
  id: number;
  version: number;
  /** Changes before it can no longer be told (a candidate removed for good). */
  horizon: Generated<number>;
}

/** A candidate in an officer's work area; an officer without any sees every candidate. */
export interface AssignmentsTable {
  cpb_id: number;
  user_id: number;
}

export interface Database extends ConsoleTables {
  users: UsersTable;
  api_keys: ApiKeysTable;
  candidates: CandidatesTable;
  surveys: SurveysTable;
  codes: CodesTable;
  list_version: ListVersionTable;
  assignments: AssignmentsTable;
  auth_events: AuthEventsTable;
  deletions: DeletionsTable;
  survey_history: SurveyHistoryTable;
}
