/*
 * Keeps sealed records, photographs and keys in the browser's IndexedDB, and reads the plain data
 * kept before sealing from a second database. One lazily opened connection is shared by the row
 * store, the keyring and the photo vault, which go through `db()`. A row is split over two stores
 * written in one transaction; a photograph is sealed by the `Sealer` the caller passes in, then
 * put under its id with its owner beside it. Moving old photographs over goes through `adopt`,
 * which must run before `idbLegacy.clear` deletes their source.
 */
import { deleteDB, type IDBPDatabase, openDB } from 'idb';

import type { PickedImage } from '../ports';
import type { Keyring, LegacyStore, PhotoVault, Row, RowStore, Sealer } from './parts';
import { webCryptoSealer } from './sealer';

// Plain facts and sealed bodies in separate stores, so counting never loads a body; photographs
// sealed as bytes; one non-extractable AES-GCM key per owner.
let dbPromise: Promise<IDBPDatabase> | null = null;
function db(): Promise<IDBPDatabase> {
  if (!dbPromise) {
    dbPromise = openDB('griyacermat-sealed', 1, {
      upgrade(d) {
        // The facts carry their own key in `owner` and `key`, while a body is bare bytes and needs
        // the key passed with its put. A change to these stores needs a higher version number.
        d.createObjectStore('facts', { keyPath: ['owner', 'key'] });
        d.createObjectStore('bodies');
        d.createObjectStore('photos').createIndex('owner', 'owner');
        d.createObjectStore('keys');
      },
    });
    const storage = navigator.storage;
    // Asks the browser not to evict this data under storage pressure, unless that is already
    // granted. Opening does not wait for the answer, and a refusal changes nothing here.
    void storage
      ?.persisted?.()
      .then((already) => already || storage.persist())
      .catch(() => false);
  }
  return dbPromise;
}

type Facts = Omit<Row, 'body'>;

export const idbRows: RowStore = {
  async get(owner, key) {
    // Both reads share one transaction, so a write between them cannot pair old facts with a new
    // body. A row lacking either half counts as absent.
    const tx = (await db()).transaction(['facts', 'bodies']);
    const facts = (await tx.objectStore('facts').get([owner, key])) as Facts | undefined;
    const body = (await tx.objectStore('bodies').get([owner, key])) as Uint8Array | undefined;
    return facts && body ? { ...facts, body } : null;
  },
  async put(row) {
    await this.putAll([row]);
  },
  async touch(owner, key, time) {
    const tx = (await db()).transaction('facts', 'readwrite');
    const facts = (await tx.store.get([owner, key])) as Facts | undefined;
    if (facts) await tx.store.put({ ...facts, touched: time });
    await tx.done;
  },
  async delete(owner, key) {
    const tx = (await db()).transaction(['facts', 'bodies'], 'readwrite');
    await Promise.all([
      tx.objectStore('facts').delete([owner, key]),
      tx.objectStore('bodies').delete([owner, key]),
    ]);
    await tx.done;
  },
  async keys(owner, prefix) {
    const range = IDBKeyRange.bound([owner, prefix], [owner, prefix + '\uffff']);
    const keys = (await (await db()).getAllKeys('facts', range)) as [string, string][];
    return keys.map(([, key]) => key);
  },
  async index() {
    return (await (await db()).getAll('facts')) as Facts[];
  },
  async deleteAllBut(owner, keep) {
    const tx = (await db()).transaction(['facts', 'bodies'], 'readwrite');
    const range = IDBKeyRange.bound([owner, ''], [owner, '\uffff']);
    for (const id of (await tx.objectStore('facts').getAllKeys(range)) as [string, string][])
      if (!keep.has(id[1])) {
        await tx.objectStore('facts').delete(id);
        await tx.objectStore('bodies').delete(id);
      }
    await tx.done;
  },
  async putAll(rows) {
    const tx = (await db()).transaction(['facts', 'bodies'], 'readwrite');
    // The puts are not awaited one by one: a request that fails aborts the transaction, which
    // rejects `tx.done`, so the caller learns of it there and no half row stays behind.
    for (const { body, ...facts } of rows) {
      void tx.objectStore('facts').put(facts);
      void tx.objectStore('bodies').put(body, [facts.owner, facts.key]);
    }
    await tx.done;
  },
};

export function idbKeyring(): Keyring {
  const held = new Map<string, Promise<Sealer | null>>();
  async function load(owner: string, make: boolean): Promise<Sealer | null> {
    if (!globalThis.crypto?.subtle) throw new Error('Penyimpanan aman membutuhkan HTTPS');
    const stored = (await (await db()).get('keys', owner)) as CryptoKey | undefined;
    if (stored) return webCryptoSealer(stored);
    if (!make) return null;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before the sealer is handed out, so nothing is sealed under a key that a failed write
    // would lose.
    await (await db()).put('keys', key, owner);
    return webCryptoSealer(key);
  }
  return {
    sealer(owner, make) {
      // Calls for one owner are chained, so two made at once share one key: the second waits and
      // takes the first's sealer. A null or failed result is not final; the next call loads again,
      // so asking with `make` false and then true still creates the key.
      const before = held.get(owner) ?? Promise.resolve(null);
      const next = before.catch(() => null).then((s) => s ?? load(owner, make));
      held.set(owner, next);
      return next;
    },
    async forget(owner) {
      held.delete(owner);
      await (await db()).delete('keys', owner);
    },
  };
}

const context = (owner: string, id: string) => `photo\n${owner}\n${id}`;
let counter = 0;
/**
 * The counter separates ids made in the same millisecond by one page, the random part those of two
 * tabs. In base 36 a counter of 35 reads `z` and 36 reads `10`.
 */
const newId = () =>
  `${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
interface SealedPhoto {
  owner: string;
  data: Uint8Array;
}

export function idbVault(): PhotoVault {
  // One plain copy per photograph for the page's life, so a redraw shows the same picture and
  // a send does not read and open again what the form has shown (its address holds the bytes
  // in memory anyway).
  const opened = new Map<string, { owner: string; image: PickedImage }>();
  const forget = (id: string) => {
    const uri = opened.get(id)?.image.uri;
    if (uri) URL.revokeObjectURL(uri);
    opened.delete(id);
  };
  const remember = (owner: string, id: string, file: File): PickedImage => {
    const image = {
      uri: URL.createObjectURL(file),
      name: file.name,
      type: file.type,
      size: file.size,
      file,
    };
    opened.set(id, { owner, image });
    return image;
  };
  const seal = async (owner: string, sealer: Sealer, id: string, blob: Blob) => {
    const plain = new Uint8Array(await blob.arrayBuffer());
    const data = await sealer.seal(plain, context(owner, id));
    await (await db()).put('photos', { owner, data } satisfies SealedPhoto, id);
    return plain;
  };
  return {
    async keep(owner, sealer, image) {
      const blob = image.file ?? (await (await fetch(image.uri)).blob());
      const id = newId();
      // The bytes read, not the picked file: the picker's file may change or go on its own.
      const plain = await seal(owner, sealer, id, blob);
      remember(owner, id, new File([plain as BlobPart], image.name, { type: image.type }));
      return { id, name: image.name, type: image.type, size: blob.size };
    },
    async open(owner, sealer, photo) {
      const known = opened.get(photo.id);
      if (known) return known.owner === owner ? { ...known.image } : null;
      const sealed = (await (await db()).get('photos', photo.id)) as SealedPhoto | undefined;
      if (!sealed || sealed.owner !== owner) return null;
      const plain = await sealer.open(sealed.data, context(owner, photo.id));
      // Opened meanwhile by another caller: one address for both.
      const again = opened.get(photo.id);
      if (again) return { ...again.image };
      return {
        ...remember(
          owner,
          photo.id,
          new File([plain as BlobPart], photo.name, { type: photo.type }),
        ),
      };
    },
    async drop(owner, id) {
      const d = await db();
      if (((await d.get('photos', id)) as SealedPhoto | undefined)?.owner === owner)
        await d.delete('photos', id);
      forget(id);
    },
    async dropAllBut(owner, keep) {
      const d = await db();
      for (const id of (await d.getAllKeysFromIndex('photos', 'owner', owner)) as string[])
        if (!keep.has(id)) await d.delete('photos', id);
      // Releases the address of every opened photograph, kept ones too; a later `open` unseals
      // those from the store again.
      for (const id of [...opened.keys()]) forget(id);
    },
    async adopt(owner, sealer, id) {
      const blob = (await (await legacyDb()).get('photos', id)) as Blob | undefined;
      if (blob) await seal(owner, sealer, id, blob);
    },
  };
}

// What the app kept in plain before sealing.
const LEGACY = 'griyacermat-device';
let legacyPromise: Promise<IDBPDatabase> | null = null;
function legacyDb(): Promise<IDBPDatabase> {
  legacyPromise ??= openDB(LEGACY, 1, {
    upgrade(d) {
      d.createObjectStore('records');
      d.createObjectStore('photos');
    },
  });
  return legacyPromise;
}

export const idbLegacy: LegacyStore = {
  async records() {
    const d = await legacyDb();
    const keys = (await d.getAllKeys('records')) as string[];
    return Promise.all(keys.map(async (k) => [k, await d.get('records', k)] as [string, unknown]));
  },
  async photoIds() {
    return (await (await legacyDb()).getAllKeys('photos')) as string[];
  },
  async clear() {
    // The connection is closed first because a delete waits for open ones, and the promise is
    // dropped so a later call opens the database anew.
    (await legacyDb()).close();
    legacyPromise = null;
    await deleteDB(LEGACY);
  },
};
