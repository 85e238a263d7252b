import { File } from 'expo-file-system';

import type { FileInfo } from './ports';

export const fileInfo: FileInfo = {
  async size(image) {
    if (image.size !== null) return image.size;
    // The file class is a Blob; its size is read from the file system without loading it.
    const file: Blob = new File(image.uri);
    return file.size;
  },
};
