/*
 * Finds a picture's byte size, fetching its content only as a last resort.
 */
import type { FileInfo } from './ports';

export const fileInfo: FileInfo = {
  async size(image) {
    if (image.size !== null) return image.size;
    if (image.file) return image.file.size;
    return (await (await fetch(image.uri)).blob()).size;
  },
};
