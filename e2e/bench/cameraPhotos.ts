// Photographs like a phone camera's: 1920×1080 JPEG at quality 100, each with content of its own
// (sky and ground gradients, walls, a roof, window panes, sensor noise), encoded by Chromium.
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

/** Draws and encodes one picture in the page; returns the JPEG as base64. */
function drawPhoto([width, height, seed]: [number, number, number]): Promise<string> {
  let a = seed >>> 0;
  const rnd = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const hue = () => Math.floor(rnd() * 360);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const horizon = height * (0.3 + rnd() * 0.3);
  const sky = g.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, `hsl(${200 + rnd() * 30}, 60%, ${40 + rnd() * 20}%)`);
  sky.addColorStop(1, `hsl(${190 + rnd() * 30}, 40%, ${75 + rnd() * 15}%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, horizon);
  const ground = g.createLinearGradient(0, horizon, width, height);
  ground.addColorStop(0, `hsl(${30 + rnd() * 90}, 35%, ${30 + rnd() * 20}%)`);
  ground.addColorStop(1, `hsl(${20 + rnd() * 60}, 30%, ${20 + rnd() * 20}%)`);
  g.fillStyle = ground;
  g.fillRect(0, horizon, width, height - horizon);
  for (let i = 0; i < 60; i++) {
    // Leaves, stones and clutter.
    g.fillStyle = `hsla(${hue()}, ${20 + rnd() * 50}%, ${20 + rnd() * 60}%, ${0.3 + rnd() * 0.6})`;
    g.beginPath();
    g.ellipse(rnd() * width, rnd() * height, 5 + rnd() * 120, 5 + rnd() * 60, rnd() * 3, 0, 7);
    g.fill();
  }
  // A house: wall, roof, door and windows.
  const x = width * (0.15 + rnd() * 0.3);
  const w = width * (0.3 + rnd() * 0.25);
  const top = horizon - height * (0.1 + rnd() * 0.15);
  const bottom = height * (0.75 + rnd() * 0.2);
  g.fillStyle = `hsl(${hue()}, ${10 + rnd() * 30}%, ${50 + rnd() * 35}%)`;
  g.fillRect(x, top, w, bottom - top);
  g.fillStyle = `hsl(${rnd() * 30}, 55%, ${25 + rnd() * 20}%)`;
  g.beginPath();
  g.moveTo(x - 40, top);
  g.lineTo(x + w / 2, top - height * (0.1 + rnd() * 0.15));
  g.lineTo(x + w + 40, top);
  g.fill();
  for (let i = 0; i < 4; i++) {
    g.fillStyle = `hsl(${hue()}, 25%, ${10 + rnd() * 30}%)`;
    g.fillRect(x + (w / 4) * i + 15, top + 40 + rnd() * 60, w / 6, (bottom - top) / 3);
  }
  // Sensor noise and uneven light, as a camera sees.
  const image = g.getImageData(0, 0, width, height);
  const d = image.data;
  const cx = width * rnd();
  const cy = height * rnd();
  const reach = width * width;
  for (let y = 0; y < height; y++) {
    for (let xx = 0; xx < width; xx++) {
      const at = (y * width + xx) * 4;
      const light = 1.1 - ((xx - cx) ** 2 + (y - cy) ** 2) / reach / 2;
      const grain = (rnd() - 0.5) * 28;
      d[at] = d[at]! * light + grain;
      d[at + 1] = d[at + 1]! * light + grain + (rnd() - 0.5) * 10;
      d[at + 2] = d[at + 2]! * light + grain + (rnd() - 0.5) * 10;
    }
  }
  g.putImageData(image, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('the canvas gave no JPEG'));
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).split(',')[1]!);
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      },
      'image/jpeg',
      1.0,
    ),
  );
}

/** `count` camera-like JPEG files in a fresh temporary folder; `dispose` removes them. */
export async function cameraPhotos(browser: Browser, count: number, width = 1920, height = 1080) {
  const dir = mkdtempSync(join(tmpdir(), 'griya-photos-'));
  const page = await browser.newPage();
  try {
    // The bundler of this script names its inner functions through a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    const paths: string[] = [];
    for (let i = 0; i < count; i++) {
      const jpeg = await page.evaluate(drawPhoto, [width, height, 1000 + i] as [
        number,
        number,
        number,
      ]);
      const path = join(dir, `IMG_2026${String(i + 1).padStart(4, '0')}.jpg`);
      writeFileSync(path, Buffer.from(jpeg, 'base64'));
      paths.push(path);
    }
    const bytes = paths.reduce((sum, p) => sum + statSync(p).size, 0);
    return { dir, paths, bytes, dispose: () => rmSync(dir, { recursive: true, force: true }) };
  } finally {
    await page.close();
  }
}
