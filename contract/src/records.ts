/**
 * The records the server sends and the app reads, as schema objects: the routes declare them,
 * the server's writers are typed from them (`Static`), and the app's readers take their member
 * names from them. Every member is required and no other is allowed.
 */
import { type Static, type TNumber, type TString, Type } from '@sinclair/typebox';
import { CHECK_STATES, HOUSE_STATUSES } from '@griyacermat/contract/candidate';
import {
  COMPONENT_KEYS,
  PHOTO_KEYS,
  type ComponentKey,
  type PhotoKey,
} from '@griyacermat/contract/survey';

export type { Static } from '@sinclair/typebox';

const closed = { additionalProperties: false } as const;
const Id = Type.Integer({ minimum: 1 });
const Nullable = <T extends TString>(t: T) => Type.Union([t, Type.Null()]);
/** Stored and sent as ISO 8601 text. */
const Moment = Type.String({ minLength: 1 });

/** One candidate household, as listed by GET /dataCPB; members in the order sent. */
export const Candidate = Type.Object(
  {
    id: Id,
    nama: Type.String(),
    alamat: Type.String(),
    nik: Type.String(),
    no_kk: Type.String(),
    pekerjaan: Type.String(),
    email: Type.String(),
    /** From the server root ("up/data_cpb/…"); null for none. */
    foto_rumah: Nullable(Type.String()),
    koordinat: Type.String(),
    status: Type.Union(HOUSE_STATUSES.map((s) => Type.Literal(s))),
    pengecekan: Type.Union(CHECK_STATES.map((s) => Type.Literal(s))),
    created_at: Moment,
    updated_at: Moment,
  },
  closed,
);
export type CandidateRecord = Static<typeof Candidate>;

const Rating = Type.Number({ minimum: 0, maximum: 1 });
const ratings = Object.fromEntries(COMPONENT_KEYS.map((k) => [k, Rating])) as {
  [K in ComponentKey]: TNumber;
};
/** A photograph's path from the server root ("up/verifikasi/…"). */
const photos = Object.fromEntries(PHOTO_KEYS.map((k) => [k, Type.String()])) as {
  [K in PhotoKey]: TString;
};

/** One stored survey; members in the order sent: ratings, then photos, in the keys' order. */
export const Survey = Type.Object(
  {
    id: Id,
    cpb_id: Id,
    nik: Type.String(),
    /** 1 (Ya) or 0 (Tidak). */
    kesanggupan_berswadaya: Type.Integer({ minimum: 0, maximum: 1 }),
    /** "T" (Tembok) or "K" (Kayu). */
    tipe: Type.String(),
    ...ratings,
    ...photos,
    created_at: Moment,
    updated_at: Moment,
  },
  closed,
);
export type SurveyRecord = Static<typeof Survey>;

const profileMembers = {
  id: Id,
  name: Type.String(),
  email: Type.String(),
  role: Type.String(),
  no_hp: Nullable(Type.String()),
  /** A file name the app puts "up/profile/" in front of; null for the default picture. */
  foto: Nullable(Type.String()),
  alamat: Nullable(Type.String()),
};

/** The signed-in user as a profile fetch or update sends it. */
export const ProfileUser = Type.Object(profileMembers, closed);
export type ProfileUserRecord = Static<typeof ProfileUser>;

/** The signed-in user as a sign-in sends it: the profile and the key just issued. */
export const SessionUser = Type.Object({ ...profileMembers, api_key: Type.String() }, closed);
export type SessionUserRecord = Static<typeof SessionUser>;

/** The account a registration created. */
export const RegisteredUser = Type.Object(
  { id: Id, name: Type.String(), email: Type.String() },
  closed,
);
export type RegisteredUserRecord = Static<typeof RegisteredUser>;

const Count = Type.Integer({ minimum: 0 });
/** The dashboard's four counts over the candidates that are not deleted. */
export const Counts = Type.Object(
  {
    proses_verifikasi: Count,
    terverifikasi: Count,
    masih_layak_huni: Count,
    pengajuan: Count,
  },
  closed,
);
export type CountsRecord = Static<typeof Counts>;
