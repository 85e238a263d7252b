import { DAY_MS, iso } from '../time.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';
import type { AuthEventsTable } from './schema.js';

export type EventKind = AuthEventsTable['kind'];

/** The longest window any limit looks back over; older events are dropped. */
const KEPT_MS = DAY_MS;

/** Events of one kind since a moment, for one address or one client. */
export async function countEvents(
  db: Db,
  kind: EventKind,
  by: { email: string } | { client: string },
  since: number,
): Promise<number> {
  let query = db
    .selectFrom('auth_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('kind', '=', kind)
    .where('at', '>', iso(since));
  query =
    'email' in by ? query.where('email', '=', by.email) : query.where('client', '=', by.client);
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

/**
 * Records an event unless the address or the client has reached its limit within the window;
 * yields the event's id, or null when refused. Counting and recording are one transaction, so
 * parallel attempts see each other.
 */
export async function reserveEvent(
  db: Db,
  kind: EventKind,
  email: string,
  client: string,
  limits: { perEmail: number; perClient: number },
  since: number,
  now: number,
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    await serializeOn(trx, `${kind} of ${email}`, `${kind} from ${client}`);
    if (await overLimit(trx, kind, email, client, limits, since)) return null;
    const row = await trx
      .insertInto('auth_events')
      .values({ kind, email, client, at: iso(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .deleteFrom('auth_events')
      .where('at', '<=', iso(now - KEPT_MS))
      .execute();
    return row.id;
  });
}

export async function dropEvent(db: Db, id: number): Promise<void> {
  await db.deleteFrom('auth_events').where('id', '=', id).execute();
}

/** True when either the address or the client has reached its limit within the window. */
async function overLimit(
  db: Db,
  kind: EventKind,
  email: string,
  client: string,
  limits: { perEmail: number; perClient: number },
  since: number,
): Promise<boolean> {
  return (
    (await countEvents(db, kind, { email }, since)) >= limits.perEmail ||
    (await countEvents(db, kind, { client }, since)) >= limits.perClient
  );
}
