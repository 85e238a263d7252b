import type { PhotoBytes } from './ports';

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

export const photoBytes: PhotoBytes = {
  async read(image) {
    // A picture the picker had to scale down exists only as an in-memory blob address.
    const source = image.file ?? (await (await fetch(image.uri)).blob());
    return new Uint8Array(await source.arrayBuffer());
  },
  async sha256(bytes) {
    return hex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  },
};
