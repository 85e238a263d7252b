import type { ApiService } from '../../api/ApiService';
import type { User } from '../../model/User';
import { storedSessionUser } from '../../session/SessionManager';
import { sleep } from '../../ui/sleep';

export const START_DELAY_MS = 10_000;
export const RETRY_WAIT_MS = 3_000;
export const TRIES = 3;

export type StartChoice = { name: 'Login' } | { name: 'Home'; user: User };

/**
 * Up to three tries of the alive check, 3 s apart; on the first live answer the session decides.
 * Yields null when every try failed, the session could not be read, or the screen was closed.
 */
export async function runStartSequence(
  api: ApiService,
  signal: AbortSignal,
): Promise<StartChoice | null> {
  for (let attempt = 0; attempt < TRIES; attempt++) {
    if (signal.aborted) return null;
    const alive = await api.isApiAlive();
    if (signal.aborted) return null;
    if (alive) {
      try {
        const user = await storedSessionUser();
        return user ? { name: 'Home', user } : { name: 'Login' };
      } catch {
        return null;
      }
    }
    await sleep(RETRY_WAIT_MS, signal);
  }
  return null;
}
