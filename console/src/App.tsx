/*
 * Holds the session as one of three states: 'loading' until the first request settles, null for
 * the login page, or a session for the shell. Sign-in, sign-out and a failed first request all go
 * through signedIn.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ConsoleSession } from '@griyacermat/contract/console';
import { api, type Of, setSession } from './api';
import { LoginPage } from './LoginPage';
import { Shell } from './Shell';

type Session = Of<typeof ConsoleSession>;

/** Signed in or not: the session is asked for once, then kept until it ends. */
export function App() {
  const [session, setState] = useState<Session | null | 'loading'>('loading');
  const signedIn = useCallback((s: Session | null) => {
    // Set before the state, so the shell's first requests already find the token and the sign-out
    // callback.
    setSession(s?.csrf ?? '', () => setState(null));
    setState(s);
  }, []);
  useEffect(() => {
    api<Session>('session').then(signedIn, () => signedIn(null));
  }, [signedIn]);
  if (session === 'loading') return <p className="loading">Memuat…</p>;
  if (!session) return <LoginPage onSignedIn={signedIn} />;
  return <Shell email={session.email} onSignedOut={() => signedIn(null)} />;
}
