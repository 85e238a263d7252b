import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File } from 'expo-file-system';

import type { PhotoBytes } from './ports';

// The native file class reads its bytes from the file system; its typings resolve to the web
// stub here, so the member is named explicitly.
type Readable = { bytes(): Promise<Uint8Array> };

const hex = (value: ArrayBuffer) =>
  Array.from(new Uint8Array(value), (b) => b.toString(16).padStart(2, '0')).join('');

export const photoBytes: PhotoBytes = {
  read(image) {
    return (new File(image.uri) as unknown as Readable).bytes();
  },
  async sha256(bytes) {
    return hex(await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
  },
};
