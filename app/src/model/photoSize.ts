/** How large the survey's photographs are sent: the officer's choice for a slow link. */
export type PhotoSize = 'asli' | 'hemat' | 'sangat_hemat';

export interface PhotoSizeOption {
  key: PhotoSize;
  label: string;
  /** The frame a picture is scaled down to fit (never up), in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/**
 * The savings keep the long side at most 1600 or 1280 and stay inside the original frame, so a
 * saving never sends more pixels than "Asli" does (a portrait picture stays 1080 high).
 */
export const PHOTO_SIZES: readonly PhotoSizeOption[] = [
  { key: 'asli', label: 'Asli', maxWidth: 1920, maxHeight: 1080, quality: 100 },
  { key: 'hemat', label: 'Hemat', maxWidth: 1600, maxHeight: 1080, quality: 85 },
  { key: 'sangat_hemat', label: 'Sangat hemat', maxWidth: 1280, maxHeight: 1080, quality: 80 },
];

export const DEFAULT_PHOTO_SIZE: PhotoSize = 'asli';

/** The option of a stored choice; anything unknown is the default. */
export function photoSizeOption(key: unknown): PhotoSizeOption {
  return PHOTO_SIZES.find((o) => o.key === key) ?? PHOTO_SIZES[0];
}

/**
 * Whether a picture must be written anew: larger than the frame, or a lower quality asked for.
 * Otherwise the picked file is sent as it is.
 */
export function needsFit(
  width: number,
  height: number,
  { maxWidth, maxHeight, quality }: { maxWidth: number; maxHeight: number; quality: number },
): boolean {
  return width > maxWidth || height > maxHeight || quality < 100;
}
