import { File } from 'expo-file-system';

import type { FileInfo } from './ports';

// The native file class reports its size from the file system without loading the file; its
// typings resolve to the web stub here, so the member is named explicitly.
type Sized = { readonly size: number };

export const fileInfo: FileInfo = {
  async size(image) {
    if (image.size !== null) return image.size;
    return (new File(image.uri) as unknown as Sized).size;
  },
};
