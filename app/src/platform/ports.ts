/** Device services the app reaches only through these small ports, so tests can swap them. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface Connectivity {
  /** Current connection kinds, e.g. ["wifi"]; "none" means no connection at all. */
  connectionKinds(): Promise<string[]>;
}

export interface DebugLog {
  /** Receives lines whose secrets are already masked. */
  write(line: string): void;
}

/** The Firebase user after a Google sign-in. */
export interface GoogleAuthUser {
  email: string | null;
  getIdToken(): Promise<string>;
}

/** Google account choice plus Firebase Authentication; unconfigured builds throw from each call. */
export interface GoogleAuth {
  /** Whether Firebase still holds a user from an earlier attempt. */
  hasCurrentUser(): Promise<boolean>;
  /** Signs out of Google, then out of Firebase, so the chooser is offered afresh. */
  signOut(): Promise<void>;
  /** Runs the chooser and the Firebase sign-in; null when the chooser was closed or no user came. */
  signIn(): Promise<GoogleAuthUser | null>;
}
