import { Directory, File, Paths } from 'expo-file-system';

import { nativeDir } from './fileVault.native';
import type { LegacyStore } from './parts';

type Readable = { text(): Promise<string> };

/** The plain JSON files and photograph folders the app kept before its records were sealed. */
export function legacyFiles(
  base = () => new Directory(Paths.document, 'griyacermat'),
): LegacyStore {
  const records = () => new Directory(base(), 'records');
  const photos = () => new Directory(base(), 'photos');
  const entries = (dir: Directory) => (nativeDir(dir).exists ? nativeDir(dir).list() : []);
  return {
    async records() {
      const out: [string, unknown][] = [];
      for (const entry of entries(records())) {
        // A leftover of a write cut off (".tmp") was never a record.
        if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
        try {
          const value: unknown = JSON.parse(await (entry as unknown as Readable).text());
          out.push([decodeURIComponent(entry.name.slice(0, -'.json'.length)), value]);
        } catch {
          // A damaged file holds nothing to keep.
        }
      }
      return out;
    },
    async photoIds() {
      return entries(photos()).flatMap((e) => (e instanceof Directory ? [e.name] : []));
    },
    async clear() {
      for (const dir of [records(), photos()]) if (nativeDir(dir).exists) nativeDir(dir).delete();
    },
  };
}
