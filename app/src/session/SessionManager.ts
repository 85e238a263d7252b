import { isJsonObject, User } from '../model/User';
import { ports } from '../platform';
import { SESSION_API_KEY, SESSION_LAST_LOGIN, SESSION_USER } from './sessionKeys';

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

  static async clearSession(): Promise<void> {
    await ports.secureStore.deleteItem(SESSION_USER);
    await ports.secureStore.deleteItem(SESSION_API_KEY);
    await ports.secureStore.deleteItem(SESSION_LAST_LOGIN);
  }

  /** Writes user, key and sign-in time, each write finished before the next. */
  static async saveSession(userJsonText: string, apiKey: string, now = Date.now()): Promise<void> {
    await ports.secureStore.setItem(SESSION_USER, userJsonText);
    await ports.secureStore.setItem(SESSION_API_KEY, apiKey);
    await ports.secureStore.setItem(SESSION_LAST_LOGIN, String(now));
  }
}

/** The stored user when both user and key are stored (an empty key still counts), else null. */
export async function storedSessionUser(): Promise<User | null> {
  const user = await SessionManager.getUser();
  const key = await SessionManager.getApiKey();
  return user !== null && key !== null ? user : null;
}
