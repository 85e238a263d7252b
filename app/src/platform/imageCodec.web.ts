import type { ImageCodec, PickedImage } from './ports';
import { fitJpegBlob } from './fitJpegBlob';

async function decoded(image: PickedImage): Promise<ImageBitmap> {
  // Read by content, turned upright by its EXIF orientation; an unreadable file is refused here.
  const source = image.file ?? (await loadedElement(image.uri));
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

// Without the File, its blob: address loads as a picture (pictures may come from blob:, requests
// may not).
function loadedElement(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The picture cannot be read'));
    element.src = uri;
  });
}

async function sourceBlob(image: PickedImage): Promise<Blob> {
  return image.file ?? (await (await fetch(image.uri)).blob());
}

const madeImage = (image: PickedImage, blob: Blob): PickedImage => ({
  uri: URL.createObjectURL(blob),
  name: image.name.replace(/\.\w+$/, '') + '.jpg',
  type: 'image/jpeg',
  size: blob.size,
  file: blob,
});

/**
 * The browser's own decoder and canvas: nearest-neighbour scaling, JPEG encoding; the result
 * carries its bytes as a File-like Blob, as the form needs them.
 */
export const imageCodec: ImageCodec = {
  async uprightJpeg(image, width, quality) {
    const bitmap = await decoded(image);
    const height = Math.round((bitmap.height * width) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.imageSmoothingEnabled = false;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The picture cannot be encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
    return madeImage(image, blob);
  },
  async fittedJpeg(image, { maxWidth, maxHeight, quality }) {
    const blob = await fitJpegBlob(await sourceBlob(image), maxWidth, maxHeight, quality);
    return madeImage(image, blob);
  },
};
