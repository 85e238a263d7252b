// Real photographs for the benchmarks: Debian's Plasma wallpapers (photographs of landscapes,
// leaves, water), installed when missing, each cropped to the frame and written as JPEG at the
// quality the app's "Asli" keeps. Nothing of them is kept in the repository.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

const WALLPAPERS = '/usr/share/wallpapers';
const PACKAGE = 'plasma-workspace-wallpapers';

/** The largest JPEG of each wallpaper that is a photograph at least as large as the frame. */
function sources(width: number, height: number): string[] {
  const found: string[] = [];
  for (const name of readdirSync(WALLPAPERS).sort()) {
    const dir = join(WALLPAPERS, name, 'contents', 'images');
    if (!existsSync(dir)) continue;
    const large = readdirSync(dir)
      .map((file) => ({ file, size: /^(\d+)x(\d+)\.jpg$/.exec(file) }))
      .filter(({ size }) => size && Number(size[1]) >= width && Number(size[2]) >= height)
      .sort((a, b) => Number(b.size![1]) - Number(a.size![1]));
    if (large[0]) found.push(join(dir, large[0].file));
  }
  return found;
}

export async function realPhotos(count: number, width = 1920, height = 1080) {
  if (!existsSync(WALLPAPERS)) {
    console.log(`installing ${PACKAGE} for its photographs`);
    execFileSync('apt-get', ['install', '-y', '-q', PACKAGE], {
      stdio: 'ignore',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  const found = sources(width, height);
  if (found.length < count) throw new Error(`only ${found.length} photographs in ${WALLPAPERS}`);
  const dir = mkdtempSync(join(tmpdir(), 'griya-real-photos-'));
  const paths: string[] = [];
  for (const [i, source] of found.slice(0, count).entries()) {
    const path = join(dir, `IMG_2026${String(i + 1).padStart(4, '0')}.jpg`);
    await sharp(source).resize(width, height, { fit: 'cover' }).jpeg({ quality: 100 }).toFile(path);
    paths.push(path);
  }
  const bytes = paths.reduce((sum, p) => sum + statSync(p).size, 0);
  return { dir, paths, bytes, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
