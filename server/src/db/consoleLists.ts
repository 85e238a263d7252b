/*
 * Answers the console's read-only queries: pages of candidates and surveys, one survey in full,
 * and summary figures. Each page function builds a filtered query, then runs it twice, once sorted
 * and cut to the page and once as a bare count, so the total covers the same filters. Kysely
 * builders are immutable, which lets one query branch both ways. The survey detail also measures
 * how far the saved position lies from the candidate's registered one.
 */
import { NOT_CHECKED } from '@griyacermat/contract/candidate';
import { sql } from 'kysely';
import type { Db } from './connection.js';
import { desaOf } from './consolePeople.js';
import { candidateCounts } from './candidates.js';

export interface CandidateFilter {
  offset: number;
  limit: number;
  q?: string;
  sort: 'id' | 'nama' | 'nik' | 'alamat' | 'status' | 'pengecekan' | 'updated_at';
  dir: 'asc' | 'desc';
  /** The deleted candidates instead of the listed ones. */
  deleted: boolean;
}

/**
 * Escapes LIKE's own characters so they match literally: "A_1%" becomes "%a\_1\%%". The pattern is
 * lowercase, so the query must apply lower() to the column and name the backslash in an escape
 * clause.
 */
const likePattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** One page of candidates, searched (NIK prefix, or name and address) and sorted on the server. */
export async function candidatePage(db: Db, f: CandidateFilter) {
  let query = db.selectFrom('candidates').where('deleted_at', f.deleted ? 'is not' : 'is', null);
  const q = f.q?.trim();
  // Digits alone hold nothing to escape, and the pattern is anchored at the start: 3201 finds a
  // NIK beginning 3201, not one that merely contains it.
  if (q && /^\d+$/.test(q)) query = query.where('nik', 'like', `${q}%`);
  else if (q) {
    const p = likePattern(q);
    query = query.where(
      sql<boolean>`(lower(nama) like ${p} escape '\\' or lower(alamat) like ${p} escape '\\')`,
    );
  }
  // The id settles ties, such as many rows with one status; without it a row could show up on two
  // pages or on none.
  const rows = await query
    .select(['id', 'nama', 'nik', 'alamat', 'status', 'pengecekan', 'updated_at', 'deleted_at'])
    .orderBy(f.sort, f.dir)
    .orderBy('id', f.dir)
    .limit(f.limit)
    .offset(f.offset)
    .execute();
  const { n } = await query
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return { rows, total: Number(n) };
}

export interface SurveyFilter {
  offset: number;
  limit: number;
  desa?: string;
  status?: string;
  officer?: number;
  /** Days (YYYY-MM-DD, UTC) the last change falls in, both included. */
  from?: string;
  to?: string;
}

const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/** Surveys of listed candidates, newest change first, filtered as the console asks. */
export async function surveyPage(db: Db, f: SurveyFilter) {
  let query = db
    .selectFrom('surveys')
    .innerJoin('candidates', 'candidates.id', 'surveys.cpb_id')
    .where('candidates.deleted_at', 'is', null);
  const desa = f.desa?.trim().toLowerCase();
  // The added outer commas let the first and last parts match too: "Jl. Melati 2, Sukamaju"
  // becomes ",jl. melati 2,sukamaju,", which contains ",sukamaju," but not ",maju,".
  if (desa)
    // The address's parts, each between commas: the work-area rule, in SQL.
    query = query.where(
      sql<boolean>`(',' || replace(replace(lower(candidates.alamat), ', ', ','), ' ,', ',') || ',') like ${likePattern(`,${desa},`)} escape '\\'`,
    );
  if (f.status) query = query.where('candidates.status', '=', f.status);
  // Either link is enough, so a row found through user_id may still show another officer's email,
  // that of whoever changed it last.
  if (f.officer)
    query = query.where((eb) =>
      eb.or([eb('surveys.user_id', '=', f.officer!), eb('surveys.updated_by_id', '=', f.officer!)]),
    );
  if (f.from) query = query.where('surveys.updated_at', '>=', `${f.from}T00:00:00.000Z`);
  // Stopping before the next midnight includes the whole end day: 2024-02-29 keeps changes before
  // 2024-03-01T00:00:00.000Z.
  if (f.to) query = query.where('surveys.updated_at', '<', `${nextDay(f.to)}T00:00:00.000Z`);
  const rows = await query
    // Surveys stored before their officer's address was kept name them by their account.
    .leftJoin('users', 'users.id', 'surveys.user_id')
    .select([
      'users.email as user_email',
      'surveys.id',
      'surveys.cpb_id',
      'candidates.nama',
      'candidates.alamat',
      'candidates.status',
      'surveys.created_by_email',
      'surveys.updated_by_email',
      'surveys.updated_at',
    ])
    .orderBy('surveys.updated_at', 'desc')
    .orderBy('surveys.id', 'desc')
    .limit(f.limit)
    .offset(f.offset)
    .execute();
  const { n } = await query
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // The last editor's email wins, then the creator's, then that of the joined account; officer is
  // null when all three are.
  return {
    rows: rows.map(({ created_by_email, updated_by_email, user_email, ...r }) => ({
      ...r,
      officer: updated_by_email ?? created_by_email ?? user_email,
    })),
    total: Number(n),
  };
}

/** Metres between two points on the Earth (haversine). */
export function distanceMetres(a: [number, number], b: [number, number]): number {
  // Points are [latitude, longitude] in degrees, while Math.sin and Math.cos take radians. From
  // [0, 0] to [1, 0] the result is about 111,195 metres.
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** "lat, lng" as the candidate keeps it, or null. */
export function registeredPoint(koordinat: string): [number, number] | null {
  // "-6.9, 107.6" gives [-6.9, 107.6]. A part that is not a number becomes NaN and yields null, as
  // do one part or three.
  const parts = koordinat.split(',').map((p) => Number(p.trim()));
  return parts.length === 2 && parts.every(Number.isFinite) && koordinat.trim() !== ''
    ? [parts[0]!, parts[1]!]
    : null;
}

/** One survey with its candidate, its history (oldest first) and its distance from the point. */
export async function surveyDetail(db: Db, id: number) {
  const survey = await db.selectFrom('surveys').selectAll().where('id', '=', id).executeTakeFirst();
  if (!survey) return null;
  // Without a deleted_at filter, a survey still opens here after its candidate is soft-deleted,
  // though surveyPage no longer lists it.
  const candidate = await db
    .selectFrom('candidates')
    .selectAll()
    .where('id', '=', survey.cpb_id)
    .executeTakeFirstOrThrow();
  const history = await db
    .selectFrom('survey_history')
    .selectAll()
    .where('survey_id', '=', id)
    .orderBy('id')
    .execute();
  const point = registeredPoint(candidate.koordinat);
  // Compared with null rather than by truthiness, because 0 is a valid coordinate.
  const saved =
    survey.lokasi_lat !== null && survey.lokasi_lng !== null
      ? ([survey.lokasi_lat, survey.lokasi_lng] as [number, number])
      : null;
  return {
    survey,
    candidate,
    distance: point && saved ? Math.round(distanceMetres(point, saved)) : null,
    history: history.map((h) => ({
      ...h,
      fields: JSON.parse(h.fields) as unknown,
      photos: JSON.parse(h.photos) as unknown,
    })),
  };
}

/** The dashboard's counts, per desa (candidates, checked, surveys), and surveys stored per day. */
export async function summary(db: Db) {
  const counts = await candidateCounts(db);
  // The left join keeps candidates without a survey; their survey id is null, so they add to
  // candidates but not to surveys.
  const rows = await db
    .selectFrom('candidates')
    .leftJoin('surveys', 'surveys.cpb_id', 'candidates.id')
    .select(['candidates.alamat', 'candidates.pengecekan', 'surveys.id as survey'])
    .where('candidates.deleted_at', 'is', null)
    .execute();
  const desa = new Map<string, { candidates: number; checked: number; surveys: number }>();
  for (const r of rows) {
    const name = desaOf(r.alamat) ?? '(tanpa desa)';
    const d = desa.get(name) ?? { candidates: 0, checked: 0, surveys: 0 };
    d.candidates++;
    if (r.pengecekan !== NOT_CHECKED) d.checked++;
    if (r.survey !== null) d.surveys++;
    desa.set(name, d);
  }
  // Counts every stored survey by the date part of created_at, including those of deleted
  // candidates, which the desa figures leave out.
  const days = await db
    .selectFrom('surveys')
    .select((eb) => [
      sql<string>`substr(created_at, 1, 10)`.as('day'),
      eb.fn.countAll<number>().as('n'),
    ])
    .groupBy(sql`substr(created_at, 1, 10)`)
    .orderBy(sql`substr(created_at, 1, 10)`)
    .execute();
  return {
    counts,
    desa: [...desa]
      .map(([name, d]) => ({ name, ...d }))
      .sort((a, b) => a.name.localeCompare(b.name)),
    days: days.map((d) => ({ day: d.day, surveys: Number(d.n) })),
  };
}

/** When a candidate was deleted (null when listed); undefined without such a candidate. */
export async function candidateDeletedAt(db: Db, id: number) {
  const row = await db
    .selectFrom('candidates')
    .select('deleted_at')
    .where('id', '=', id)
    .executeTakeFirst();
  // Callers must tell undefined from null: a loose "== null" would treat an unknown id as a listed
  // candidate.
  return row?.deleted_at;
}
