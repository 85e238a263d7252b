/**
 * A picture scaled down (never up) to fit the frame, upright by its EXIF orientation, smoothly
 * resampled and written as JPEG at `quality` (0–100) by the browser's canvas. Self-contained (no
 * outside names), so the photo benchmark runs this very function in Chromium.
 */
export async function fitJpegBlob(
  source: Blob,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // A photograph of damage is judged by eye: resampled, not picked pixel by pixel.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The picture cannot be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}
