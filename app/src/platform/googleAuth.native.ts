/*
 * Signs in through the phone's Google account chooser and trades the resulting tokens for a
 * Firebase session. Both libraries are imported on demand; the Auth instance and the chooser's
 * configuration are each set up once and shared by later calls. A cancelled sign-in gives null,
 * while other failures are thrown.
 */
import type { Auth, Persistence } from 'firebase/auth';

import { hasRestoredUser, requireFirebase, requireGoogleClientId } from './googleAuthConfig';
import type { GoogleAuth, GoogleAuthUser } from './ports';

// The libraries load on first use, so builds and tests without Google never touch them.
let auth: Promise<Auth> | null = null;
let configured = false;

function firebaseAuth(): Promise<Auth> {
  // Checked on every call, before the shared promise is touched, so missing settings raise their
  // own error.
  requireFirebase();
  auth ??= (async () => {
    const { getApp } = await import('firebase/app');
    const fa = await import('firebase/auth');
    // The React Native build exports it; the public typings leave it out.
    const { getReactNativePersistence } = fa as unknown as {
      getReactNativePersistence(storage: unknown): Persistence;
    };
    const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
    try {
      // React Native has no browser storage, so AsyncStorage keeps the session across restarts. If
      // Auth was already initialised with other settings this throws, and the existing instance is
      // used instead.
      return fa.initializeAuth(getApp(), {
        persistence: getReactNativePersistence(AsyncStorage),
      });
    } catch {
      return fa.getAuth(getApp());
    }
  })();
  return auth;
}

async function googleSignin() {
  const lib = await import('@react-native-google-signin/google-signin');
  if (!configured) {
    lib.GoogleSignin.configure({ webClientId: requireGoogleClientId() });
    configured = true;
  }
  return lib;
}

export const googleAuth: GoogleAuth = {
  async hasCurrentUser() {
    return hasRestoredUser(await firebaseAuth());
  },

  async signOut() {
    // Fetched first, so missing Firebase settings fail before the Google session is touched.
    const a = await firebaseAuth();
    const { GoogleSignin } = await googleSignin();
    // Firebase's sign-out leaves Google's session alone; without this the next sign-in could reuse
    // the last account unasked.
    await GoogleSignin.signOut();
    const { signOut } = await import('firebase/auth');
    await signOut(a);
  },

  async signIn(): Promise<GoogleAuthUser | null> {
    const a = await firebaseAuth();
    const { GoogleSignin, isErrorWithCode, statusCodes } = await googleSignin();
    let chosen: unknown;
    try {
      await GoogleSignin.hasPlayServices();
      chosen = await GoogleSignin.signIn();
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
    // Cancelling can also arrive as a normal result whose type is not success.
    if ((chosen as { type?: unknown }).type !== 'success') return null;
    const tokens = await GoogleSignin.getTokens();
    const { GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const { user } = await signInWithCredential(a, credential);
    if (!user) return null;
    return { email: user.email, getIdToken: () => user.getIdToken() };
  },
};
