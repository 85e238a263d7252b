import { useSyncExternalStore } from 'react';

import type { User } from '../model/User';

type Listener = () => void;

let current: User | null = null;
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The signed-in user in memory, or null; changes only through SessionManager. */
export function sessionUser(): User | null {
  return current;
}

/** For SessionManager alone: the one writer of the user in memory. */
export function setSessionUser(user: User | null): void {
  if (user === current) return;
  current = user;
  for (const listener of [...listeners]) listener();
}

/** The signed-in user, re-rendering on every change (a profile edit reaches every tab). */
export function useSessionUser(): User | null {
  return useSyncExternalStore(subscribe, sessionUser, sessionUser);
}
