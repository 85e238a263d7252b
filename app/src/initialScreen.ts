import type { ApiService } from './api/ApiService';
import type { User } from './model/User';
import { ports } from './platform';
import { storedSessionUser } from './session/SessionManager';
import { sleep } from './ui/sleep';

export const INITIAL_WAIT_MS = 10_000;

export type InitialScreen = { name: 'Splash' } | { name: 'Login' } | { name: 'Home'; user: User };

/**
 * The root's one start-up check; the wait is unconditional. A signed-in officer goes home
 * whatever the connection (the home screen's own fetch finds out whether the server is there),
 * so drafts and the outbox stay reachable in the field; signing in needs the server.
 */
export async function getInitialScreen(api: ApiService): Promise<InitialScreen> {
  await sleep(INITIAL_WAIT_MS);
  let unreadable: unknown = null;
  try {
    const user = await storedSessionUser();
    if (user) return { name: 'Home', user };
  } catch (error) {
    unreadable = error;
  }
  const kinds = await ports.connectivity.connectionKinds();
  if (kinds.includes('none')) return { name: 'Splash' };
  if (!(await api.isApiAlive())) return { name: 'Splash' };
  // A damaged stored session keeps the splash screen, as before.
  if (unreadable !== null) throw unreadable;
  return { name: 'Login' };
}
