import type { Auth } from 'firebase/auth';

import { config, isFirebaseConfigured } from '../config';

export class GoogleAuthNotConfigured extends Error {
  constructor(missing: string) {
    super(`Google sign-in is not configured: ${missing} missing`);
    this.name = 'GoogleAuthNotConfigured';
  }
}

export function requireFirebase(): void {
  if (!isFirebaseConfigured()) throw new GoogleAuthNotConfigured('Firebase settings');
}

export function requireGoogleClientId(): string {
  if (!config.googleWebClientId) throw new GoogleAuthNotConfigured('the Google web client id');
  return config.googleWebClientId;
}

/** Whether Firebase holds a signed-in user, once it has restored a persisted one. */
export async function hasRestoredUser(auth: Auth): Promise<boolean> {
  // Before the restore finishes currentUser reads null.
  await auth.authStateReady();
  return auth.currentUser !== null;
}
