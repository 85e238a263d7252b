import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { FitOptions, ImageCodec, PickedImage } from './ports';

async function jpegOf(image: PickedImage, width: number | null, quality: number) {
  const out = await manipulateAsync(image.uri, width === null ? [] : [{ resize: { width } }], {
    compress: quality / 100,
    format: SaveFormat.JPEG,
  });
  return {
    uri: out.uri,
    name: image.name.replace(/\.\w+$/, '') + '.jpg',
    type: 'image/jpeg',
    size: null,
  };
}

/** expo-image-manipulator applies the EXIF orientation when it decodes. */
export const imageCodec: ImageCodec = {
  uprightJpeg(image, width, quality) {
    return jpegOf(image, width, quality);
  },
  fittedJpeg(image, { maxWidth, maxHeight, quality, width, height }: FitOptions) {
    // The picker tells the size; without it the picture is only written anew.
    if (!width || !height) return jpegOf(image, null, quality);
    const scale = Math.min(1, maxWidth / width, maxHeight / height);
    return jpegOf(image, scale < 1 ? Math.round(width * scale) : null, quality);
  },
};
