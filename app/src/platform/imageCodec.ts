import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageCodec } from './ports';

/** expo-image-manipulator applies the EXIF orientation when it decodes. */
export const imageCodec: ImageCodec = {
  async uprightJpeg(image, width, quality) {
    const out = await manipulateAsync(image.uri, [{ resize: { width } }], {
      compress: quality / 100,
      format: SaveFormat.JPEG,
    });
    return {
      uri: out.uri,
      name: image.name.replace(/\.\w+$/, '') + '.jpg',
      type: 'image/jpeg',
      size: null,
    };
  },
};
