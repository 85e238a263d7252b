import { DAY_MS, iso } from '../time.js';
import { countEvents } from './authEvents.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';

const KEPT_MS = DAY_MS;

export interface FailureLimits {
  /** Failures for one address from one client. */
  perAccountClient: number;
  /** Failures from one client, whatever the address. */
  perClient: number;
  /**
   * Failures for one address from all clients; past it only clients that have not failed for
   * that address yet may try, so a flood from elsewhere does not lock the owner out.
   */
  perAccount: number;
}

/**
 * Records a sign-in attempt as failed unless a limit refuses it; yields the event's id (dropped
 * again on success), or null. One transaction, so parallel attempts see each other.
 */
export function reserveSignIn(
  db: Db,
  email: string,
  client: string,
  limits: FailureLimits,
  since: number,
  now: number,
): Promise<number | null> {
  return db.transaction().execute(async (trx) => {
    // PostgreSQL: parallel attempts for this address or from this client queue here.
    await serializeOn(trx, `login_failed of ${email}`, `login_failed from ${client}`);
    const count = (by: { email?: string; client?: string }) =>
      countEvents(trx, 'login_failed', by, since);
    const mine = await count({ email, client });
    if (mine >= limits.perAccountClient) return null;
    if ((await count({ client })) >= limits.perClient) return null;
    if (mine > 0 && (await count({ email })) >= limits.perAccount) return null;
    const row = await trx
      .insertInto('auth_events')
      .values({ kind: 'login_failed', email, client, at: iso(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .deleteFrom('auth_events')
      .where('at', '<=', iso(now - KEPT_MS))
      .execute();
    return row.id;
  });
}
