// The survey's sixteen photographs at each photo size: bytes per survey and the time to send
// them at 1 Mbit/s, worked out from the bytes. Each picture goes through the app's own web codec
// (the same function, run in Chromium); what "Asli" leaves alone is counted as picked.
import { chromium, type Page } from '@playwright/test';

import { fitJpegBlob } from '../../app/src/platform/fitJpegBlob.ts';
import { needsFit, PHOTO_SIZES, type PhotoSizeOption } from '../../app/src/model/photoSize.ts';
import { findChromium } from '../support/chromium.mjs';
import { realPhotos } from './realPhotos.ts';
import { readFileSync } from 'node:fs';

const MiB = 1024 * 1024;
const LINK_BITS_PER_SECOND = 1_000_000;
const WIDTH = 1920;
const HEIGHT = 1080;

/** Runs the codec in the page on one picture; yields the bytes it wrote and their pixel size. */
function fitInPage([source, base64, option]: [string, string, PhotoSizeOption]) {
  const fitBlob = (0, eval)(`(${source})`) as typeof fitJpegBlob;
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return fitBlob(
    new Blob([bytes], { type: 'image/jpeg' }),
    option.maxWidth,
    option.maxHeight,
    option.quality,
  ).then(async (blob) => {
    const bitmap = await createImageBitmap(blob);
    return { size: blob.size, width: bitmap.width, height: bitmap.height };
  });
}

async function sizeAt(page: Page, jpegs: Buffer[], option: PhotoSizeOption) {
  let bytes = 0;
  let frame = `${WIDTH}×${HEIGHT}`;
  for (const jpeg of jpegs) {
    if (!needsFit(WIDTH, HEIGHT, option)) {
      bytes += jpeg.length;
      continue;
    }
    const out = await page.evaluate(fitInPage, [
      fitJpegBlob.toString(),
      jpeg.toString('base64'),
      option,
    ] as [string, string, PhotoSizeOption]);
    bytes += out.size;
    frame = `${out.width}×${out.height}`;
  }
  return { bytes, frame };
}

const clock = (seconds: number) =>
  `${Math.floor(seconds / 60)} min ${String(Math.round(seconds % 60)).padStart(2, '0')} s`;

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const photos = await realPhotos(16, WIDTH, HEIGHT);
  try {
    const page = await browser.newPage();
    // The bundler of this script names its inner functions through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    const jpegs = photos.paths.map((p) => readFileSync(p));
    console.log(
      `16 real photographs, ${WIDTH}×${HEIGHT} JPEG at quality 100 (Debian's wallpapers, cropped)`,
    );
    const perSurvey: string[] = [];
    for (const option of PHOTO_SIZES) {
      const { bytes, frame } = await sizeAt(page, jpegs, option);
      const seconds = (bytes * 8) / LINK_BITS_PER_SECOND;
      console.log(
        `${option.label.padEnd(12)} ${frame.padEnd(9)} q${String(option.quality).padEnd(3)} ` +
          `${(bytes / MiB).toFixed(2).padStart(6)} MiB per survey ` +
          `(${Math.round(bytes / 16 / 1024)} KiB per photo), ${clock(seconds)} at 1 Mbit/s`,
      );
      perSurvey.push(`${option.label.toLowerCase()} ${(bytes / MiB).toFixed(1)} MiB`);
    }
    console.log(`photos: ${perSurvey.join(', ')} per survey`);
  } finally {
    photos.dispose();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
