import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File } from 'expo-file-system';

import type { PhotoBytes } from './ports';

// The native file class reads its bytes from the file system; its typings resolve to the web
// stub here, so the member is named explicitly.
type Readable = { bytes(): Promise<Uint8Array> };

const hex = (value: ArrayBuffer) =>
  Array.from(new Uint8Array(value), (b) => b.toString(16).padStart(2, '0')).join('');

export const photoBytes: PhotoBytes = {
  async open(image) {
    const bytes = await (new File(image.uri) as unknown as Readable).bytes();
    const sha256 = hex(
      await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>),
    );
    return {
      size: bytes.length,
      sha256,
      // The whole file goes as the file: OkHttp streams it from storage. Only what is left after
      // a cut goes from memory (as base64 to the native side, the one way bytes cross).
      body: (start, end) =>
        start === 0 && end >= bytes.length ? { uri: image.uri } : bytes.subarray(start, end),
    };
  },
};
