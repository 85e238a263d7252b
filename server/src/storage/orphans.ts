import fs from 'node:fs/promises';
import path from 'node:path';
import type { Db } from '../db/connection.js';
import { storedPhotoPaths } from '../db/photoPaths.js';
import { PUBLIC_PHOTOS, type PhotoStore, PHOTO_FOLDERS } from './photoStore.js';

const belowUp = (p: string) => (p.startsWith('up/') ? p.slice(3) : p);

/** Every photo a row refers to, below up/. */
export async function referencedPhotos(db: Db): Promise<Set<string>> {
  const { houses, profiles, surveys } = await storedPhotoPaths(db);
  const refs = new Set<string>(PUBLIC_PHOTOS);
  for (const p of [...houses, ...surveys]) refs.add(belowUp(p));
  // The app puts "up/profile/" in front of a user's "foto".
  for (const foto of profiles) refs.add(foto.includes('/') ? belowUp(foto) : `profile/${foto}`);
  return refs;
}

/** Files last written this long ago belong to no upload or commit still under way. */
export const SHARED_GRACE_MS = 3_600_000;

const olderThan = async (file: string, before: number) => {
  const stat = await fs.stat(file).catch(() => null);
  return stat !== null && stat.mtimeMs <= before;
};

/**
 * Removes half-received uploads last written before `before`: a server killed mid-upload
 * leaves them, and on a shared folder only their age tells they are no one's. Yields how many.
 */
export async function sweepIncoming(store: PhotoStore, before: number): Promise<number> {
  let removed = 0;
  for (const entry of await fs.readdir(store.incomingDir, { withFileTypes: true }).catch(() => []))
    if (entry.isFile() && (await olderThan(path.join(store.incomingDir, entry.name), before))) {
      await fs.rm(path.join(store.incomingDir, entry.name), { force: true });
      removed++;
    }
  return removed;
}

/**
 * Start-up clean-up, before the server takes requests: half-received uploads, and photographs
 * no row refers to (left by a process killed between placing files and committing them).
 * Only the server may run it: a command running beside the server would take files of
 * uploads still under way. A photograph written within the grace period stays whatever the
 * engine: it may be an upload about to commit, of this database's other server or of a server
 * that was just stopped. Half-received uploads go at once when the folder is this server's
 * alone (`shared` false), else only past the grace period. Yields how many photographs were
 * removed.
 */
export async function removeOrphanPhotos(
  db: Db,
  store: PhotoStore,
  shared: boolean,
  now = Date.now(),
): Promise<number> {
  const before = now - SHARED_GRACE_MS;
  if (!shared) await fs.rm(store.incomingDir, { recursive: true, force: true });
  else await sweepIncoming(store, before);
  await fs.mkdir(store.incomingDir, { recursive: true, mode: 0o700 });
  const refs = await referencedPhotos(db);
  let removed = 0;
  for (const folder of PHOTO_FOLDERS) {
    const entries = await fs.readdir(path.join(store.upDir, folder), { withFileTypes: true });
    for (const entry of entries) {
      const file = path.join(store.upDir, folder, entry.name);
      // Only plain files: a folder or link in here is someone's own doing.
      if (!entry.isFile() || refs.has(`${folder}/${entry.name}`)) continue;
      if (!(await olderThan(file, before))) continue;
      await fs.rm(file, { force: true });
      removed++;
    }
  }
  return removed;
}
