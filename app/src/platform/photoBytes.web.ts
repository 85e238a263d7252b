import type { PhotoBytes } from './ports';

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

/** Named on each slice, so no HTTP stack puts a type of its own on the body. */
const OCTETS = 'application/offset+octet-stream';

export const photoBytes: PhotoBytes = {
  async open(image) {
    // A picture the picker had to scale down exists only as an in-memory blob address.
    const blob = image.file ?? (await (await fetch(image.uri)).blob());
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
    // Slices of the blob: the browser sends them from its own store, no copy in the page.
    return {
      size: blob.size,
      sha256: hex(digest),
      body: (start, end) => blob.slice(start, end, OCTETS),
    };
  },
};
