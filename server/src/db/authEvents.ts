import { DAY_MS, iso } from '../time.js';
import type { Db } from './connection.js';
import type { AuthEventsTable } from './schema.js';

export type EventKind = AuthEventsTable['kind'];

/** The longest window any limit looks back over; older events are dropped. */
const KEPT_MS = DAY_MS;

/** Events of one kind since a moment, for an address, a client, or the two together. */
export async function countEvents(
  db: Db,
  kind: EventKind,
  by: { email?: string; client?: string },
  since: number,
): Promise<number> {
  let query = db
    .selectFrom('auth_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('kind', '=', kind)
    .where('at', '>', iso(since));
  if (by.email !== undefined) query = query.where('email', '=', by.email);
  if (by.client !== undefined) query = query.where('client', '=', by.client);
  const { n } = await query.executeTakeFirstOrThrow();
  return Number(n);
}

export async function recordEvent(
  db: Db,
  kind: EventKind,
  email: string | null,
  client: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('auth_events')
    .values({ kind, email, client, at: iso(now) })
    .execute();
  await db
    .deleteFrom('auth_events')
    .where('at', '<=', iso(now - KEPT_MS))
    .execute();
}

export async function dropEvent(db: Db, id: number): Promise<void> {
  await db.deleteFrom('auth_events').where('id', '=', id).execute();
}
