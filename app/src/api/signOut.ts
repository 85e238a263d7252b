import { SessionManager } from '../session/SessionManager';
import type { ApiService } from './ApiService';

/**
 * Clears the session. The server is told to forget the key as well, but signing out never waits
 * on that request nor fails because of it.
 */
export async function signOut(api: ApiService): Promise<void> {
  const key = await SessionManager.getApiKey().catch(() => null);
  if (key) void api.logout(key);
  await SessionManager.clearSession();
}
