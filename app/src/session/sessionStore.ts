import { useSyncExternalStore } from 'react';

import type { User } from '../model/User';

type Listener = () => void;

let current: User | null = null;
const listeners = new Set<Listener>();

/** Calls `listener` after every change of the signed-in user; returns the unsubscribe. */
export function onSessionUserChange(listener: Listener): () => void {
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
  return useSyncExternalStore(onSessionUserChange, sessionUser, sessionUser);
}
