/*
 * Collects an email and password, posts them to the login endpoint and hands the resulting session
 * to the parent, which then replaces this form. A failure stays here as a message and the form can
 * be sent again.
 */
import { type FormEvent, useState } from 'react';
import type { ConsoleSession } from '@griyacermat/contract/console';
import { api, type Of } from './api';

export function LoginPage({ onSignedIn }: { onSignedIn: (s: Of<typeof ConsoleSession>) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  async function submit(e: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    setBusy(true);
    setError('');
    try {
      onSignedIn(await api('login', { body: { email, password } }));
    } catch (err) {
      // The message is the server's own, or the fixed text api gives when the server can't be
      // reached. A 401 on 'login' does not run the signed-out callback, so a refused password
      // simply lands here.
      setError((err as Error).message);
    } finally {
      setBusy(false);
    }
  }
  return (
    <main className="login">
      <form onSubmit={submit} aria-labelledby="login-title">
        <h1 id="login-title">Konsol GriyaCermat</h1>
        <p>Masuk sebagai penyelia program.</p>
        <label htmlFor="login-email">Email</label>
        <input
          id="login-email"
          type="email"
          autoComplete="username"
          required
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
        <label htmlFor="login-password">Password</label>
        <input
          id="login-password"
          type="password"
          autoComplete="current-password"
          required
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <div role="alert" className="form-error">
          {error}
        </div>
        <button type="submit" className="primary" disabled={busy}>
          {busy ? 'Memproses…' : 'Masuk'}
        </button>
      </form>
    </main>
  );
}
