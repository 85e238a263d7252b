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
