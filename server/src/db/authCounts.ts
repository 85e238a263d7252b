import { iso } from '../time.js';
import type { Db } from './connection.js';
import type { AuthEventsTable } from './schema.js';

/** Events of one kind since a moment, for an address, a client, or the two together. */
export async function countAuthEvents(
  db: Db,
  kind: AuthEventsTable['kind'],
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
