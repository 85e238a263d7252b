import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { User } from '../model/User';
import { SessionManager } from './SessionManager';
import { useSessionUser } from './sessionStore';

/** The key once read; undefined while a read is running. */
type Read = { user: User | null; key: string | null | undefined };

const NO_PROVIDER = Symbol('no ApiKeyProvider');
const ApiKeyContext = createContext<string | null | undefined | typeof NO_PROVIDER>(NO_PROVIDER);

/**
 * Reads the stored key once, and again whenever the signed-in user changes (a sign-in or a
 * sign-out writes the key before it changes the user), so that the photographs below it need
 * no store read of their own.
 */
export function ApiKeyProvider({ children }: { children: ReactNode }) {
  const user = useSessionUser();
  const [read, setRead] = useState<Read>({ user, key: undefined });
  useEffect(() => {
    let live = true;
    SessionManager.getApiKey().then(
      (key) => live && setRead({ user, key }),
      () => live && setRead({ user, key: null }),
    );
    return () => {
      live = false;
    };
  }, [user]);
  // The key read for another user is not this user's: wait for the new read.
  const value = read.user === user ? read.key : undefined;
  return <ApiKeyContext.Provider value={value}>{children}</ApiKeyContext.Provider>;
}

/** The stored key, for the image requests that must carry it; undefined until it is read. */
export function useApiKey(): string | null | undefined {
  const key = useContext(ApiKeyContext);
  if (key === NO_PROVIDER) throw new Error('useApiKey: no ApiKeyProvider above this component');
  return key;
}
