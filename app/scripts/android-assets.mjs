#!/usr/bin/env node
// Draws the Android icon, adaptive icon and native splash image from the app's own logo
// (assets/logonew.svg). Run after changing the logo: `npm run assets:android -w app`.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(appDir, 'assets', 'android');
const logo = readFileSync(join(appDir, 'assets', 'logonew.svg'), 'utf8');
const inner = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const [, , logoW, logoH] = /viewBox="([^"]+)"/.exec(logo)[1].split(/\s+/).map(Number);

// The splash screen's first frame shows the logo's silhouette at this opacity over white.
const SPLASH_OPACITY = 30 / 255;

/** The logo `share` of a square canvas wide, centred, optionally faded and on a background. */
function square(size, share, { background = null, opacity = 1 } = {}) {
  const scale = (size * share) / Math.max(logoW, logoH);
  const x = (size - logoW * scale) / 2;
  const y = (size - logoH * scale) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${fill}` +
    `<g opacity="${opacity}" transform="translate(${x} ${y}) scale(${scale})">${inner}</g></svg>`
  );
}

const outputs = {
  // The launcher icon for devices without adaptive icons: the logo on white.
  'icon.png': square(1024, 0.78, { background: '#FFFFFF' }),
  // Adaptive foreground: the logo inside the 66 % safe zone; the background colour is white.
  'adaptive-icon.png': square(1024, 0.56),
  // Native splash: the faint silhouette the app's splash begins with, so nothing flashes.
  'splash-logo.png': square(1024, 1, { opacity: SPLASH_OPACITY }),
};

mkdirSync(outDir, { recursive: true });
for (const [name, svg] of Object.entries(outputs)) {
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(join(outDir, name), png);
  console.log(`${join('assets', 'android', name)} (${png.length} bytes)`);
}
