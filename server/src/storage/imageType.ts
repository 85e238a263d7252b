export type ImageExt = '.jpg' | '.png' | '.webp' | '.heic';

const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
]);

/** How many leading bytes `detectImage` needs. */
export const SNIFF_BYTES = 12;

/** Tells an image by its first bytes; the declared content type and file name are not trusted. */
export function detectImage(head: Buffer): ImageExt | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return '.jpg';
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return '.png';
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  )
    return '.webp';
  if (
    head.length >= 12 &&
    head.toString('latin1', 4, 8) === 'ftyp' &&
    HEIF_BRANDS.has(head.toString('latin1', 8, 12))
  )
    return '.heic';
  return null;
}

/** How many closing bytes `endsAsImage` reads. */
export const TAIL_BYTES = 64;

const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Whether a whole file ends as its kind of image must: a JPEG with its end marker (some writers
 * pad it with zeros), a PNG with its closing chunk. A file cut short or with bytes glued on fails.
 */
export function endsAsImage(ext: ImageExt, tail: Buffer): boolean {
  if (ext === '.png') return tail.subarray(-PNG_END.length).equals(PNG_END);
  if (ext !== '.jpg') return false;
  let end = tail.length;
  while (end > 0 && tail[end - 1] === 0x00) end--;
  return end >= 2 && tail[end - 2] === 0xff && tail[end - 1] === 0xd9;
}
