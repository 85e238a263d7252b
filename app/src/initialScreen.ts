/*
 * Chooses the page the app opens on by checking, after a fixed wait, the connection, then the API,
 * then the stored session. The first two lead to Splash when they fail; a missing session leads to
 * Login.
 */
import type { ApiService } from './api/ApiService';
import type { User } from './model/User';
import { ports } from './platform';
import { storedSessionUser } from './session/SessionManager';
import { sleep } from './ui/sleep';

export const INITIAL_WAIT_MS = 10_000;

export type InitialScreen = { name: 'Splash' } | { name: 'Login' } | { name: 'Home'; user: User };

/** The root's one start-up check; the wait is unconditional. */
export async function getInitialScreen(api: ApiService): Promise<InitialScreen> {
  await sleep(INITIAL_WAIT_MS);
  const kinds = await ports.connectivity.connectionKinds();
  // Returning here spares the API call when offline.
  if (kinds.includes('none')) return { name: 'Splash' };
  if (!(await api.isApiAlive())) return { name: 'Splash' };
  const user = await storedSessionUser();
  return user ? { name: 'Home', user } : { name: 'Login' };
}
