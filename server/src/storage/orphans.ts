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

/**
 * Start-up clean-up, before the server takes requests: half-received uploads, and photographs
 * no row refers to (left by a process killed between placing files and committing them).
 * Only the server may run it: a command running beside the server would take files of
 * uploads still under way. A photo folder that other servers share (`graceMs` > 0) keeps the
 * files written within that time: they may be another server's upload about to commit.
 * Yields how many photographs were removed.
 */
export async function removeOrphanPhotos(db: Db, store: PhotoStore, graceMs = 0): Promise<number> {
  const recent = async (file: string) => {
    const stat = graceMs > 0 ? await fs.stat(file).catch(() => null) : null;
    return stat !== null && stat.mtimeMs > Date.now() - graceMs;
  };
  if (graceMs === 0) await fs.rm(store.incomingDir, { recursive: true, force: true });
  else
    for (const entry of await fs.readdir(store.incomingDir, { withFileTypes: true }))
      if (entry.isFile() && !(await recent(path.join(store.incomingDir, entry.name))))
        await fs.rm(path.join(store.incomingDir, entry.name), { force: true });
  await fs.mkdir(store.incomingDir, { recursive: true, mode: 0o700 });
  const refs = await referencedPhotos(db);
  let removed = 0;
  for (const folder of PHOTO_FOLDERS) {
    const entries = await fs.readdir(path.join(store.upDir, folder), { withFileTypes: true });
    for (const entry of entries) {
      const file = path.join(store.upDir, folder, entry.name);
      // Only plain files: a folder or link in here is someone's own doing.
      if (!entry.isFile() || refs.has(`${folder}/${entry.name}`) || (await recent(file))) continue;
      await fs.rm(file, { force: true });
      removed++;
    }
  }
  return removed;
}
