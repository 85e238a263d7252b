/*
 * Keeps string entries in IndexedDB, encrypted. Writing an entry, or reading one that exists,
 * takes the AES key from `aesKey`, which loads it from the same object store or makes it on first
 * use; database access goes through `tx`. The connection and the key are each cached as a
 * module-level promise, so concurrent callers share one opening and one key.
 */
import type { SecureStore } from './ports';

// Values are sealed with AES-GCM under a non-extractable key that never leaves IndexedDB,
// so nothing of the session is readable as plain text in the browser's storage.
const DB_NAME = 'griyacermat';
const STORE = 'session';
/**
 * The key lives in the same object store as the entries, so this name is reserved: an entry saved
 * under it would replace the key.
 */
const KEY_ENTRY = '__aes_key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const open = indexedDB.open(DB_NAME, 1);
    // Fires when the database is first created, before the open request succeeds, so the object
    // store exists by the time `tx` uses it.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    dbPromise = request(open);
  }
  return dbPromise;
}

async function tx<T>(
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return request(run(db.transaction(STORE, mode).objectStore(STORE)));
}

let keyPromise: Promise<CryptoKey> | null = null;
function aesKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      if (!globalThis.crypto?.subtle) throw new Error('Penyimpanan aman membutuhkan HTTPS');
      const stored = (await tx('readonly', (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined;
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await tx('readwrite', (s) => s.put(key, KEY_ENTRY));
      return key;
    })();
    // Forgets a failed attempt so that the next call tries again; callers already waiting still
    // get the rejection.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const secureStore: SecureStore = {
  async getItem(name) {
    const sealed = (await tx('readonly', (s) => s.get(name))) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await aesKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    // AES-GCM must not reuse a nonce under the same key, so each write draws a new one and stores
    // it beside the data, where decryption finds it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await aesKey(),
      new TextEncoder().encode(value),
    );
    // The transaction opens only after encryption is done, because an IndexedDB transaction
    // commits itself when left idle during another await.
    await tx('readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  },
  async deleteItem(name) {
    await tx('readwrite', (s) => s.delete(name));
  },
};
