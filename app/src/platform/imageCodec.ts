import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import type { FitOptions, ImageCodec, PickedImage } from './ports';

// The web typings name the module's class, not its instance; this codec runs on Android.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

async function jpegOf(image: PickedImage, width: number | null, quality: number) {
  const context = manipulator.manipulate(image.uri);
  try {
    if (width !== null) context.resize({ width });
    const rendered = await context.renderAsync();
    try {
      const out = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      return {
        uri: out.uri,
        name: image.name.replace(/\.\w+$/, '') + '.jpg',
        type: 'image/jpeg',
        size: null,
      };
    } finally {
      rendered.release();
    }
  } finally {
    // Native memory of the decoded picture goes now, not when the collector gets to it.
    context.release();
  }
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
