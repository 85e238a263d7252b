import { DAY_MS, iso } from '../time.js';
import { countEvents } from './authEvents.js';
import type { Db } from './connection.js';
import { serializeOn } from './engine.js';

const KEPT_MS = DAY_MS;
/** An attempt still "trying" after this was left by a process that stopped mid-check. */
const TRYING_MS = 2 * 60_000;

export interface FailureLimits {
  /** Failures for one address from one client (attempts in flight count too). */
  perAccountClient: number;
  /** Finished failures from one client, whatever the address; also its attempts in flight. */
  perClient: number;
  /**
   * Failures for one address from all clients; past it only clients that have not failed for
   * that address yet may try, so a flood from elsewhere does not lock the owner out.
   */
  perAccount: number;
}

export interface SignInAttempt {
  id: number;
  /** The client's finished failures in the window: who has failed least is hashed first. */
  rank: number;
}

/**
 * Records a sign-in attempt as in flight unless a limit refuses it (null). One transaction, so
 * parallel attempts see each other. Only finished failures count against the client, so many
 * officers signing in at once behind one address are not taken for one guesser; its attempts
 * in flight are bounded by the same number. For one address from one client the attempts in
 * flight count as failures, so parallel guesses cannot pass that limit.
 */
export function reserveSignIn(
  db: Db,
  email: string,
  client: string,
  limits: FailureLimits,
  since: number,
  now: number,
): Promise<SignInAttempt | null> {
  return db.transaction().execute(async (trx) => {
    // PostgreSQL: parallel attempts for this address or from this client queue here.
    await serializeOn(trx, `login_failed of ${email}`, `login_failed from ${client}`);
    const failed = (by: { email?: string; client?: string }) =>
      countEvents(trx, 'login_failed', by, since);
    const trying = (by: { email?: string; client?: string }) =>
      countEvents(trx, 'login_trying', by, Math.max(since, now - TRYING_MS));
    const mine = await failed({ email, client });
    if (mine + (await trying({ email, client })) >= limits.perAccountClient) return null;
    const rank = await failed({ client });
    if (rank >= limits.perClient) return null;
    if ((await trying({ client })) >= limits.perClient) return null;
    if (mine > 0 && (await failed({ email })) >= limits.perAccount) return null;
    const row = await trx
      .insertInto('auth_events')
      .values({ kind: 'login_trying', email, client, at: iso(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .deleteFrom('auth_events')
      .where('at', '<=', iso(now - KEPT_MS))
      .execute();
    return { id: row.id, rank };
  });
}

/** The attempt's password was wrong: from now on it counts as a failure. */
export async function signInFailed(db: Db, attempt: SignInAttempt): Promise<void> {
  await db
    .updateTable('auth_events')
    .set({ kind: 'login_failed' })
    .where('id', '=', attempt.id)
    .execute();
}
