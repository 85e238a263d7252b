/*
 * Lets a test decide how a Google sign-in ends. `signIn` records its call, then throws, returns
 * null or returns a user according to which member `choice` has; a test may replace `choice`
 * between calls.
 */
import type { GoogleAuth, GoogleAuthUser } from '../ports';

export type ScriptedChoice =
  | { cancel: true }
  | { noUser: true }
  | { email: string | null; idToken?: string }
  | { error: Error };

/** Stands in for the Google account chooser and Firebase: plays one scripted choice per sign-in. */
export class ScriptedGoogleAuth implements GoogleAuth {
  readonly calls: string[] = [];
  constructor(
    public choice: ScriptedChoice,
    public signedIn = false,
  ) {}

  async hasCurrentUser() {
    this.calls.push('hasCurrentUser');
    return this.signedIn;
  }

  async signOut() {
    this.calls.push('signOut');
    this.signedIn = false;
  }

  async signIn(): Promise<GoogleAuthUser | null> {
    this.calls.push('signIn');
    const c = this.choice;
    if ('error' in c) throw c.error;
    if ('cancel' in c || 'noUser' in c) return null;
    // Reached only when there is a user, so a cancelled or failed attempt leaves `hasCurrentUser`
    // answering as before.
    this.signedIn = true;
    return { email: c.email, getIdToken: async () => c.idToken ?? 'scripted-id-token' };
  }
}
