/*
 * Keeps records and photographs in one IndexedDB database with a store for each. Every method
 * awaits the shared connection, which the first call opens. Photographs are stored as Blobs under
 * a generated id; opening one makes an object address that is remembered until the photograph is
 * dropped.
 */
import { type IDBPDatabase, openDB } from 'idb';

import type { DeviceStore } from './ports';

// Records and photo Blobs live in IndexedDB; the browser is asked once to keep them under
// storage pressure.
let dbPromise: Promise<IDBPDatabase> | null = null;
function db(): Promise<IDBPDatabase> {
  // The promise itself is kept, so calls made while the database is still opening share that one
  // connection.
  if (!dbPromise) {
    dbPromise = openDB('griyacermat-device', 1, {
      // Runs only where the browser holds no database at this version; another store needs a
      // higher version number.
      upgrade(d) {
        d.createObjectStore('records');
        d.createObjectStore('photos');
      },
    });
    const storage = navigator.storage;
    // Not awaited, and a refusal is swallowed: records work either way, they may just be evicted.
    void storage
      ?.persisted?.()
      .then((already) => already || storage.persist())
      .catch(() => false);
  }
  return dbPromise;
}

let counter = 0;
/**
 * The counter keeps ids apart within the same millisecond.
 */
const newId = () => `${Date.now().toString(36)}-${(counter++).toString(36)}-${randomPart()}`;
const randomPart = () => Math.random().toString(36).slice(2, 10);

const opened = new Map<string, string>();

export const deviceStore: DeviceStore = {
  async get(key) {
    return (await (await db()).get('records', key)) ?? null;
  },
  async set(key, value) {
    await (await db()).put('records', value, key);
  },
  async remove(key) {
    await (await db()).delete('records', key);
  },
  async keys(prefix) {
    const all = (await (await db()).getAllKeys('records')) as string[];
    return all.filter((k) => k.startsWith(prefix));
  },
  async keepPhoto(image) {
    const blob = image.file ?? (await (await fetch(image.uri)).blob());
    const id = newId();
    await (await db()).put('photos', blob, id);
    return { id, name: image.name, type: image.type, size: blob.size };
  },
  async openPhoto(photo) {
    const blob = (await (await db()).get('photos', photo.id)) as Blob | undefined;
    if (!blob) return null;
    // One address per photograph for the page's life, so a redraw shows the same picture.
    let uri = opened.get(photo.id);
    if (!uri) {
      uri = URL.createObjectURL(blob);
      opened.set(photo.id, uri);
    }
    const file = new File([blob], photo.name, { type: photo.type });
    return { uri, name: photo.name, type: photo.type, size: blob.size, file };
  },
  async dropPhoto(id) {
    await (await db()).delete('photos', id);
    // The address holds the Blob in memory until revoked, so deleting the record alone would not
    // free it.
    const uri = opened.get(id);
    if (uri) URL.revokeObjectURL(uri);
    opened.delete(id);
  },
};
