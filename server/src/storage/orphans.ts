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

/**
 * Start-up clean-up, before the server takes requests: half-received uploads, and photographs
 * no row refers to (left by a process killed between placing files and committing them).
 * Only the server may run it: a command running beside the server would take files of
 * uploads still under way. Yields how many photographs were removed.
 */
export async function removeOrphanPhotos(db: Db, store: PhotoStore): Promise<number> {
  await fs.rm(store.incomingDir, { recursive: true, force: true });
  await fs.mkdir(store.incomingDir, { recursive: true, mode: 0o700 });
  const refs = await referencedPhotos(db);
  let removed = 0;
  for (const folder of PHOTO_FOLDERS) {
    const entries = await fs.readdir(path.join(store.upDir, folder), { withFileTypes: true });
    for (const entry of entries) {
      // Only plain files: a folder or link in here is someone's own doing.
      if (!entry.isFile() || refs.has(`${folder}/${entry.name}`)) continue;
      await fs.rm(path.join(store.upDir, folder, entry.name), { force: true });
      removed++;
    }
  }
  return removed;
}
