import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceStore } from './ports';

// Each record is one JSON file, written beside its place and moved over it, so a crash leaves
// the old or the new record; photographs are copied into their own folder.
// Made on first use: the native module is not there when a test loads this file.
const area = (name: string) => new Directory(Paths.document, 'griyacermat', name);
const records = () => ready(area('records'));
const photos = () => ready(area('photos'));

const fileOf = (key: string) => new File(records(), `${encodeURIComponent(key)}.json`);

let counter = 0;
const newId = () =>
  `${Date.now().toString(36)}-${(counter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

// The native classes' typings resolve to the web stub here, so the members used are named.
type NativeFile = {
  readonly size: number;
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  moveSync(to: File, options?: { overwrite?: boolean }): void;
  copySync(to: File): void;
  delete(): void;
};
const native = (file: File) => file as unknown as NativeFile & { readonly uri: string };
type NativeDirectory = {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
  list(): unknown[];
};
const nativeDir = (dir: Directory) => dir as unknown as NativeDirectory;

function ready(dir: Directory): Directory {
  if (!nativeDir(dir).exists) nativeDir(dir).create({ intermediates: true, idempotent: true });
  return dir;
}

export const deviceStore: DeviceStore = {
  async get(key) {
    const file = fileOf(key);
    if (!native(file).exists) return null;
    return JSON.parse(await native(file).text()) as unknown;
  },
  async set(key, value) {
    const target = fileOf(key);
    const temp = new File(records(), `${encodeURIComponent(key)}.${newId()}.tmp`);
    native(temp).write(JSON.stringify(value));
    native(temp).moveSync(target, { overwrite: true });
  },
  async remove(key) {
    const file = fileOf(key);
    if (native(file).exists) native(file).delete();
  },
  async keys(prefix) {
    return nativeDir(records())
      .list()
      .flatMap((entry) =>
        entry instanceof File && entry.name.endsWith('.json')
          ? [decodeURIComponent(entry.name.slice(0, -'.json'.length))]
          : [],
      )
      .filter((k) => k.startsWith(prefix));
  },
  async keepPhoto(image) {
    const id = newId();
    // Its own folder keeps the picked file's name as the last segment of the copy's path.
    const dir = new Directory(photos(), id);
    nativeDir(dir).create({ intermediates: true, idempotent: true });
    const copy = new File(dir, image.name.replace(/[/\\]/g, '_') || 'foto.jpg');
    native(new File(image.uri)).copySync(copy);
    return { id, name: copy.name, type: image.type, size: native(copy).size };
  },
  async openPhoto(photo) {
    const copy = new File(photos(), photo.id, photo.name);
    if (!native(copy).exists) return null;
    return { uri: native(copy).uri, name: photo.name, type: photo.type, size: photo.size };
  },
  async dropPhoto(id) {
    const dir = new Directory(photos(), id);
    if (nativeDir(dir).exists) nativeDir(dir).delete();
  },
};
