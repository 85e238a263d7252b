// Stand-ins for the Expo native modules the background task reaches, each over what Node has:
// secure store entries in a map, SQLite through better-sqlite3, AES-GCM through WebCrypto, files
// in expo-file-system's own in-memory stand-in.
import { createHash } from 'node:crypto';

import Database from 'better-sqlite3';

export class EventEmitter {
  /**
   * A set per name: the same function added twice is called once, and one removal takes it off.
   */
  private readonly listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  addListener(name: string, f: (...a: unknown[]) => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(f);
    return { remove: () => this.listeners.get(name)?.delete(f) };
  }
  removeListener(name: string, f: (...a: unknown[]) => void) {
    this.listeners.get(name)?.delete(f);
  }
  removeAllListeners(name: string) {
    this.listeners.delete(name);
  }
  emit(name: string, ...args: unknown[]) {
    // Goes over a copy, so a listener that adds or removes listeners while it runs does not change
    // this round. Calls are synchronous, and one that throws stops the rest.
    for (const f of [...(this.listeners.get(name) ?? [])]) f(...args);
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
}
export class SharedObject extends EventEmitter {
  release() {}
}
export class SharedRef extends SharedObject {}
export class NativeModule extends EventEmitter {}

/**
 * Gives each module an emitter of its own; a member named like an emitter method hides that
 * method.
 */
const module = <T extends object>(members: T) => Object.assign(new NativeModule(), members);

/**
 * Shared with the seeding, which puts the officer's session here before the bundle starts and
 * reads it through the secure store below.
 */
export const secrets = new Map<string, string>();
const secureStore = module({
  getValueWithKeyAsync: async (key: string) => secrets.get(key) ?? null,
  // The value comes before the key here, the reverse of `Map.set`.
  setValueWithKeyAsync: async (value: string, key: string) => void secrets.set(key, value),
  deleteValueWithKeyAsync: async (key: string) => void secrets.delete(key),
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
});

/**
 * Open databases by path. The seeding registers its own first, so the app opens the seeded one,
 * and the smoke run looks into it once the task has ended.
 */
export const databases = new Map<string, Database.Database>();
type Params = Record<string, unknown>;
/**
 * Turns the two parameter records into what better-sqlite3 takes: one object for named parameters,
 * or a list for positional ones. With primitive {0: 'a', 2: 'c'} and blobs {1: bytes}, the list is
 * 'a', the bytes as a Buffer, 'c'. Keys are compared as numbers, since as text "10" would come
 * before "2".
 */
const bind = (primitive: Params, blobs: Params, asArray: boolean) => {
  const all: Params = { ...primitive };
  for (const [k, v] of Object.entries(blobs)) all[k] = Buffer.from(v as Uint8Array);
  if (!asArray) return [all];
  return Object.keys(all)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => all[k]);
};
class NativeDatabase {
  db!: Database.Database;
  constructor(readonly path: string) {}
  /**
   * Must run before the other calls, as `db` is unset until then. Two objects on one path share a
   * connection; an unknown path gets a new, empty database in memory.
   */
  async initAsync() {
    let db = databases.get(this.path);
    if (!db) databases.set(this.path, (db = new Database(':memory:')));
    this.db = db;
  }
  async execAsync(source: string) {
    this.db.exec(source);
  }
  async isInTransactionAsync() {
    return this.db.inTransaction;
  }
  async prepareAsync(statement: NativeStatement, source: string) {
    // Fills in the statement object the caller made, which can run only after this.
    statement.statement = this.db.prepare(source);
  }
  /**
   * Leaves the connection open: it is shared by path, and closing it would lose the in-memory data
   * that is checked afterwards.
   */
  async closeAsync() {}
}
class NativeStatement {
  statement!: Database.Statement;
  private rows: unknown[][] = [];
  async runAsync(_: NativeDatabase, primitive: Params, blobs: Params, asArray: boolean) {
    const params = bind(primitive, blobs, asArray);
    // A statement that returns rows is read to its end at once: the first row goes back with the
    // result and the rest wait in `rows`. With three rows, `firstRowValues` is row 1, `stepAsync`
    // then gives rows 2 and 3, then null. Rows are arrays of values, in the order of
    // `getColumnNamesAsync`.
    if (this.statement.reader) {
      this.rows = this.statement.raw(true).all(...params) as unknown[][];
      return { lastInsertRowId: 0, changes: 0, firstRowValues: this.rows.shift() ?? [] };
    }
    const info = this.statement.run(...params);
    this.rows = [];
    return {
      lastInsertRowId: Number(info.lastInsertRowid),
      changes: info.changes,
      firstRowValues: [],
    };
  }
  async stepAsync() {
    return this.rows.shift() ?? null;
  }
  async getAllAsync() {
    // Takes the waiting rows out, so a second call gives an empty list.
    return this.rows.splice(0);
  }
  async getColumnNamesAsync() {
    // better-sqlite3 throws when asked for the columns of a statement that returns no rows.
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  /**
   * Nothing to rewind: each run replaces the waiting rows.
   */
  async resetAsync() {}
  async finalizeAsync() {}
}
const sqlite = module({
  NativeDatabase,
  NativeStatement,
  defaultDatabaseDirectory: 'file:///data/databases',
  bundledExtensions: {},
  ensureDatabasePathExistsAsync: async () => undefined,
});

const base64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
class EncryptionKey {
  constructor(readonly key: CryptoKey) {}
  static async import(bytes: Uint8Array) {
    return new EncryptionKey(
      await crypto.subtle.importKey('raw', bytes as BufferSource, 'AES-GCM', false, [
        'encrypt',
        'decrypt',
      ]),
    );
  }
}
class SealedData {
  /**
   * One run of bytes: the 12-byte IV, the ciphertext, then the 16-byte tag WebCrypto appends.
   * `decryptAsync` cuts it at byte 12, so both sides must keep this layout.
   */
  constructor(readonly bytes: Uint8Array) {}
  static fromCombined(bytes: Uint8Array) {
    return new SealedData(bytes);
  }
  async combined() {
    return this.bytes;
  }
}
const aes = module({
  EncryptionKey,
  SealedData,
  async encryptAsync(plain: Uint8Array, key: EncryptionKey, o: { additionalData?: string }) {
    // A new IV for each call: AES-GCM must not use one twice with the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const aad = o.additionalData ? base64(o.additionalData) : undefined;
    const box = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, ...(aad && { additionalData: aad }) },
      key.key,
      plain as BufferSource,
    );
    // 100 plain bytes become 12 + 100 + 16 = 128.
    return new SealedData(Buffer.concat([iv, new Uint8Array(box)]));
  },
  async decryptAsync(sealed: SealedData, key: EncryptionKey, o: { additionalData?: string }) {
    const aad = o.additionalData ? base64(o.additionalData) : undefined;
    // Rejects when the key, the bytes or the additional data differ from those used to encrypt.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.bytes.slice(0, 12), ...(aad && { additionalData: aad }) },
      key.key,
      sealed.bytes.subarray(12) as BufferSource,
    );
    return new Uint8Array(plain);
  },
});

/** What the task manager was told when a task ended. */
export const finished: { taskName: string; result: unknown }[] = [];
export const taskManager = module({
  EVENT_NAME: 'TaskManager.executeTask',
  // Only records the result; the smoke run polls `finished` to learn that the task has ended.
  notifyTaskFinishedAsync: async (taskName: string, { result }: { result: unknown }) =>
    void finished.push({ taskName, result }),
  unregisterTaskAsync: async () => undefined,
  isAvailableAsync: async () => true,
  startObserving: () => undefined,
  removeListeners: () => undefined,
});
const backgroundTask = module({
  getStatusAsync: async () => 2,
  registerTaskAsync: async () => undefined,
});

type Files = typeof import('../../../node_modules/expo-file-system/mocks/FileSystem');
/** expo-file-system's own in-memory stand-in for its native module (it needs `expo` first). */
export async function loadFiles(): Promise<Files> {
  // The import is dynamic because a static one would be evaluated before `expo` is set. An `expo`
  // already there is kept.
  const g = globalThis as { expo?: object };
  g.expo ??= { SharedObject };
  return import('../../../node_modules/expo-file-system/mocks/FileSystem');
}

export const expoModules = (files: Files): Record<string, object> => ({
  ExpoSecureStore: secureStore,
  ExpoSQLite: sqlite,
  ExpoCryptoAES: aes,
  ExpoCrypto: module({
    getRandomBytes: (n: number) => crypto.getRandomValues(new Uint8Array(n)),
    getRandomValues: <T extends ArrayBufferView>(a: T) => crypto.getRandomValues(a as never) as T,
    // As on Android: synchronous, the digest written into the output array (no async form).
    digest(algorithm: string, output: Uint8Array, data: ArrayBufferView) {
      // Node's name for the hash: "SHA-256" becomes "sha256".
      const name = algorithm.replace('-', '').toLowerCase();
      // Covers just the caller's part of the buffer, which may be larger than the view.
      const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      const sum = createHash(name).update(view).digest();
      // Cut to the output's length, since `set` throws when the source is longer than the target.
      output.set(sum.subarray(0, output.byteLength));
    },
  }),
  FileSystem: module({ ...files }),
  ExpoTaskManager: taskManager,
  ExpoBackgroundTask: backgroundTask,
});

// Not there in a release build: Expo Go, a development client.
const ABSENT = new Set(['ExpoGo', 'EXDevLauncher', 'ExpoDevMenu']);

/**
 * Any other Expo module (assets, image picker, location…): present, its classes empty, its
 * asynchronous calls answering null and its constants missing.
 */
export function expoModule(all: Record<string, object>, name: string): object | undefined {
  if (ABSENT.has(name)) return undefined;
  // Kept under its name, so later lookups get the same object with its listeners.
  all[name] ??= new Proxy(new NativeModule(), {
    get(t, p) {
      // `then` must stay undefined, or awaiting the module would treat it as a promise.
      if (p in t || typeof p === 'symbol' || p === 'then') return t[p as keyof typeof t];
      // The class is stored on the module, so the next read finds the same one and `instanceof`
      // holds.
      if (/^[A-Z]/.test(p))
        return ((t as unknown as Record<string, unknown>)[p] = class extends SharedObject {});
      return p.endsWith('Async') ? async () => null : undefined;
    },
  });
  return all[name];
}
