import type { KeptPhoto, PickedImage } from '../ports';

/** Seals and opens bytes under one owner's key; `context` binds a value to its place. */
export interface Sealer {
  seal(plain: Uint8Array, context: string): Promise<Uint8Array>;
  /** Fails when the bytes were changed, moved, or sealed under another key. */
  open(sealed: Uint8Array, context: string): Promise<Uint8Array>;
}

/** One key per owner: made on first use, gone for good when forgotten. */
export interface Keyring {
  /** The owner's sealer; null when the owner has no key and `make` is false. */
  sealer(owner: string, make: boolean): Promise<Sealer | null>;
  forget(owner: string): Promise<void>;
}

/** One stored record: its sealed body, beside the plain facts needed without its key. */
export interface Row {
  owner: string;
  key: string;
  /** The record's own `state` ("draft", "waiting"…), kept plain so others' can be counted. */
  state: string | null;
  /** When it was last written or read. */
  touched: number;
  body: Uint8Array;
}

export interface RowStore {
  get(owner: string, key: string): Promise<Row | null>;
  /** Replaces the row whole, in one transaction. */
  put(row: Row): Promise<void>;
  touch(owner: string, key: string, time: number): Promise<void>;
  delete(owner: string, key: string): Promise<void>;
  keys(owner: string, prefix: string): Promise<string[]>;
  /** The plain facts of every row (no bodies). */
  index(): Promise<Omit<Row, 'body'>[]>;
  /** Deletes the owner's rows whose keys are not in `keep`, in one transaction. */
  deleteAllBut(owner: string, keep: ReadonlySet<string>): Promise<void>;
  /** Writes every row in one transaction (taking over records kept before sealing). */
  putAll(rows: readonly Row[]): Promise<void>;
}

/** Photographs, sealed under their owner's key, each under a name of its own. */
export interface PhotoVault {
  keep(owner: string, sealer: Sealer, image: PickedImage): Promise<KeptPhoto>;
  open(owner: string, sealer: Sealer, photo: KeptPhoto): Promise<PickedImage | null>;
  drop(owner: string, id: string): Promise<void>;
  /** Drops the owner's photographs but those in `keep`, and every opened copy. */
  dropAllBut(owner: string, keep: ReadonlySet<string>): Promise<void>;
  /** Drops every opened (plain) copy; none is in use when the app starts. */
  dropOpened?(): Promise<void>;
  /** Seals a photograph kept in plain before sealing, under the same id. */
  adopt?(owner: string, sealer: Sealer, id: string): Promise<void>;
}

/** What the device kept in plain before sealing: read once, then cleared. */
export interface LegacyStore {
  records(): Promise<[key: string, value: unknown][]>;
  photoIds(): Promise<string[]>;
  clear(): Promise<void>;
}
