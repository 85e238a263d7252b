/*
 * Stores each photograph as one sealed file in its owner's folder, and writes a plain copy to the
 * cache when one is opened. The caller supplies the sealer, and both directions pass it the same
 * context built from owner and id, so a file moved to another owner or id fails to open. Sealed
 * files and opened copies live under separate roots, which lets the copies be wiped without
 * touching what is kept.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { PhotoVault } from './parts';

// The native classes' typings resolve to the web stub here, so the members used are named.
type NativeFile = {
  readonly size: number;
  readonly exists: boolean;
  readonly uri: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
  delete(): void;
};
type NativeDirectory = {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
  list(): (File | Directory)[];
};
export const nativeFile = (file: File) => file as unknown as NativeFile;
export const nativeDir = (dir: Directory) => dir as unknown as NativeDirectory;

export function ready(dir: Directory): Directory {
  if (!nativeDir(dir).exists) nativeDir(dir).create({ intermediates: true, idempotent: true });
  return dir;
}
/**
 * Files and directories both offer `exists` and `delete`, so one cast serves both; an entry
 * already absent is skipped.
 */
function gone(entry: File | Directory) {
  if ((entry as unknown as NativeDirectory).exists) (entry as unknown as NativeDirectory).delete();
}

const slug = (owner: string) => owner.replace(/[^A-Za-z0-9]/g, '_');
/**
 * Must come out identical at sealing and opening: changing this format would make stored
 * photographs unreadable.
 */
const context = (owner: string, id: string) => `photo\n${owner}\n${id}`;

/**
 * Separates ids made within the same millisecond of one run; the random tail covers a restart,
 * which sets this back to 0.
 */
let counter = 0;
const newId = () =>
  `${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Sealed photographs under the app's documents, one file per photograph under a name never used
 * before; an opened one is a plain copy in the cache, removed with it and at sign-out.
 */
export function fileVault(
  root = () => new Directory(Paths.document, 'griyacermat', 'vault'),
  openedRoot = () => new Directory(Paths.cache, 'griyacermat-opened'),
  legacyRoot = () => new Directory(Paths.document, 'griyacermat', 'photos'),
): PhotoVault {
  const sealedFile = (owner: string, id: string) =>
    new File(ready(new Directory(root(), slug(owner))), id);
  const openedDir = (id: string) => new Directory(openedRoot(), id);
  // "a/b.jpg" becomes "a_b.jpg", so a name cannot add path segments; an empty name becomes
  // "foto.jpg".
  const safeName = (name: string) => name.replace(/[/\\]/g, '_') || 'foto.jpg';

  return {
    async keep(owner, sealer, image) {
      const id = newId();
      const plain = await nativeFile(new File(image.uri)).bytes();
      nativeFile(sealedFile(owner, id)).write(await sealer.seal(plain, context(owner, id)));
      // The size is that of the plain bytes; the sealed file's length may differ.
      return { id, name: safeName(image.name), type: image.type, size: plain.length };
    },
    async open(owner, sealer, photo) {
      const sealed = nativeFile(sealedFile(owner, photo.id));
      if (!sealed.exists) return null;
      // Its own folder keeps the photograph's name as the last segment of the copy's path.
      const copy = new File(ready(openedDir(photo.id)), safeName(photo.name));
      // A copy already in the cache is reused without opening the sealed file again.
      if (!nativeFile(copy).exists)
        nativeFile(copy).write(await sealer.open(await sealed.bytes(), context(owner, photo.id)));
      return { uri: nativeFile(copy).uri, name: photo.name, type: photo.type, size: photo.size };
    },
    async drop(owner, id) {
      gone(sealedFile(owner, id));
      gone(openedDir(id));
    },
    async dropAllBut(owner, keep) {
      for (const entry of nativeDir(ready(new Directory(root(), slug(owner)))).list())
        if (!keep.has(entry.name)) gone(entry);
      // Opened copies are not grouped by owner, so this removes everyone's.
      gone(openedRoot());
    },
    async dropOpened() {
      gone(openedRoot());
    },
    async adopt(owner, sealer, id) {
      const [old] = nativeDir(new Directory(legacyRoot(), id)).list();
      const target = sealedFile(owner, id);
      // A photograph already sealed under this id is left alone, so a repeated takeover does not
      // overwrite it.
      if (!old || !(old instanceof File) || nativeFile(target).exists) return;
      const plain = await nativeFile(old).bytes();
      nativeFile(target).write(await sealer.seal(plain, context(owner, id)));
    },
  };
}
