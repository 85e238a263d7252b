/*
 * Signs in with Firebase's Google popup and reports or ends the resulting session. Each call
 * checks the settings before importing Firebase's app and auth modules, and Firebase itself keeps
 * the Auth instance, so nothing is cached here.
 */
import type { Auth } from 'firebase/auth';

import { hasRestoredUser, requireFirebase } from './googleAuthConfig';
import type { GoogleAuth, GoogleAuthUser } from './ports';

// Closing the popup is the web form of closing the account chooser.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

async function firebaseAuth(): Promise<Auth> {
  requireFirebase();
  const { getApp } = await import('firebase/app');
  const { getAuth } = await import('firebase/auth');
  return getAuth(getApp());
}

export const googleAuth: GoogleAuth = {
  async hasCurrentUser() {
    return hasRestoredUser(await firebaseAuth());
  },

  async signOut() {
    const { signOut } = await import('firebase/auth');
    await signOut(await firebaseAuth());
  },

  async signIn(): Promise<GoogleAuthUser | null> {
    const a = await firebaseAuth();
    const { GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
    const provider = new GoogleAuthProvider();
    // Makes Google show the account list even when the browser has only one signed-in account.
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      const { user } = await signInWithPopup(a, provider);
      if (!user) return null;
      return { email: user.email, getIdToken: () => user.getIdToken() };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      // A closed popup counts as a choice and gives null; other codes, such as auth/popup-blocked,
      // reach the caller as errors.
      if (typeof code === 'string' && CANCELLED.has(code)) return null;
      throw error;
    }
  },
};
