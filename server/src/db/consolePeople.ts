import type { Db } from './connection.js';

/** The desa of an address as the console lists it: its second comma-separated part. */
export function desaOf(alamat: string): string | null {
  const parts = alamat.split(',').map((p) => p.trim());
  return parts.length >= 2 && parts[1] ? parts[1] : null;
}

/** Every part of an address, as the work-area rule matches them (any part, any case). */
const partsOf = (alamat: string) => new Set(alamat.split(',').map((p) => p.trim().toLowerCase()));

/**
 * Each desa named in a listed candidate's address, with the number of candidates a work area of
 * that name covers (what `candidatesOfDesa` gives it), by name.
 */
export async function desaCounts(db: Db): Promise<{ name: string; candidates: number }[]> {
  const rows = await db
    .selectFrom('candidates')
    .select('alamat')
    .where('deleted_at', 'is', null)
    .execute();
  const names = new Map<string, string>();
  const covered = new Map<string, number>();
  for (const { alamat } of rows) {
    const desa = desaOf(alamat);
    if (desa && !names.has(desa.toLowerCase())) names.set(desa.toLowerCase(), desa);
    for (const part of partsOf(alamat)) covered.set(part, (covered.get(part) ?? 0) + 1);
  }
  return [...names]
    .map(([key, name]) => ({ name, candidates: covered.get(key) ?? 0 }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Approved officers with their state, last sign-in, surveys stored and work area. */
export async function officerRows(db: Db) {
  const users = await db
    .selectFrom('users')
    .select(['id', 'name', 'email', 'disabled_at'])
    .where('approved_at', 'is not', null)
    .orderBy('name')
    .execute();
  // A sign-in issues a key: the newest key tells the last one (none once keys are revoked).
  const signIns = await db
    .selectFrom('api_keys')
    .select((eb) => ['user_id', eb.fn.max('created_at').as('at')])
    .groupBy('user_id')
    .execute();
  const surveys = await db
    .selectFrom('surveys')
    .select((eb) => ['user_id', eb.fn.countAll<number>().as('n')])
    .groupBy('user_id')
    .execute();
  const areas = await db
    .selectFrom('assignments')
    .innerJoin('candidates', 'candidates.id', 'assignments.cpb_id')
    .select(['assignments.user_id', 'candidates.alamat'])
    .execute();
  const lastIn = new Map(signIns.map((r) => [r.user_id, String(r.at)]));
  const counts = new Map(surveys.map((r) => [r.user_id, Number(r.n)]));
  const assigned = new Map<number, { n: number; desa: Set<string> }>();
  for (const a of areas) {
    const entry = assigned.get(a.user_id) ?? { n: 0, desa: new Set<string>() };
    entry.n++;
    const desa = desaOf(a.alamat);
    if (desa) entry.desa.add(desa);
    assigned.set(a.user_id, entry);
  }
  return users.map((u) => ({
    id: u.id,
    name: u.name,
    email: u.email,
    disabled: u.disabled_at !== null,
    last_sign_in: lastIn.get(u.id) ?? null,
    surveys: counts.get(u.id) ?? 0,
    assigned: assigned.get(u.id)?.n ?? 0,
    desa: [...(assigned.get(u.id)?.desa ?? [])].sort(),
  }));
}

export async function keyCount(db: Db, userId: number): Promise<number> {
  const { n } = await db
    .selectFrom('api_keys')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(n);
}

export async function assignedCount(db: Db, userId: number): Promise<number> {
  const { n } = await db
    .selectFrom('assignments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(n);
}
