import { isJsonObject } from '../model/json';
import { User } from '../model/User';
import { ports } from '../platform';
import { SESSION_API_KEY, SESSION_LAST_LOGIN, SESSION_USER } from './sessionKeys';
import { setSessionUser } from './sessionStore';

/** The one writer of the stored session and of the signed-in user in memory. */
export class SessionManager {
  /** The stored user, or null when none is stored; a damaged entry is an error, not "none". */
  static async getUser(): Promise<User | null> {
    const text = await ports.secureStore.getItem(SESSION_USER);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new Error('Stored user is not an object');
    return User.fromJson(json);
  }

  static async getApiKey(): Promise<string | null> {
    return ports.secureStore.getItem(SESSION_API_KEY);
  }

  static async saveApiKey(key: string): Promise<void> {
    await ports.secureStore.setItem(SESSION_API_KEY, key);
  }

  static async clearSession(): Promise<void> {
    setSessionUser(null);
    await ports.secureStore.deleteItem(SESSION_USER);
    await ports.secureStore.deleteItem(SESSION_API_KEY);
    await ports.secureStore.deleteItem(SESSION_LAST_LOGIN);
  }

  /**
   * Writes user, key and sign-in time, each write finished before the next, then makes `user`
   * the signed-in user. `userJsonText` is the user as stored (the server's own form).
   */
  static async saveSession(
    user: User,
    apiKey: string,
    now = Date.now(),
    userJsonText = JSON.stringify(user.toJson()),
  ): Promise<void> {
    await ports.secureStore.setItem(SESSION_USER, userJsonText);
    await SessionManager.saveApiKey(apiKey);
    await ports.secureStore.setItem(SESSION_LAST_LOGIN, String(now));
    setSessionUser(user);
  }

  /** The Google sign-in's order: key, then the user as the server sent it, then the time. */
  static async saveGoogleSession(user: User, userJsonText: string, now = Date.now()) {
    await SessionManager.saveApiKey(user.api_key);
    await ports.secureStore.setItem(SESSION_USER, userJsonText);
    await ports.secureStore.setItem(SESSION_LAST_LOGIN, String(now));
    setSessionUser(user);
  }

  /** A profile change: in memory only, as the stored entry keeps the signed-in form. */
  static updateUser(user: User): void {
    setSessionUser(user);
  }

  /** Makes a stored user the signed-in user (start-up). */
  static resume(user: User): void {
    setSessionUser(user);
  }
}

/**
 * The stored user when both user and key are stored (an empty key still counts), else null;
 * a user found becomes the signed-in user.
 */
export async function storedSessionUser(): Promise<User | null> {
  const user = await SessionManager.getUser();
  const key = await SessionManager.getApiKey();
  if (user === null || key === null) return null;
  SessionManager.resume(user);
  return user;
}
