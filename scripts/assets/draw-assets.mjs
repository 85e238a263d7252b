// Draws the app's raster pictures (banners, default image) with headless Chromium.
// Run once by hand: node scripts/assets/draw-assets.mjs
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.mjs';

/**
 * File name, gradient start, gradient end and caption of each banner.
 */
const banners = [
  ['logobanner1.png', '#0D6EFD', '#6EA8FE', 'Rumah layak, keluarga sejahtera'],
  ['logobanner2.png', '#198754', '#75B798', 'Verifikasi kondisi rumah di lapangan'],
  ['logobanner3.png', '#FD7E14', '#FFC107', 'Data calon penerima bantuan yang akurat'],
];

/**
 * The door takes the given colour, so on a banner it matches the gradient's start and looks cut
 * out of the white house.
 */
function house(color) {
  return `<svg viewBox="0 0 200 160" width="150" height="120"><path d="M100 12 L186 80 L168 80 L168 148 L32 148 L32 80 L14 80 Z" fill="#fff" opacity=".9"/><rect x="80" y="96" width="40" height="52" fill="${color}"/></svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 800, height: 360 } });
for (const [file, a, b, text] of banners) {
  await page.setContent(
    `<body style="margin:0"><div style="width:800px;height:360px;display:flex;align-items:center;gap:40px;padding:0 60px;box-sizing:border-box;background:linear-gradient(135deg,${a},${b});font-family:sans-serif;color:#fff">${house(a)}<div style="font-size:40px;font-weight:bold">${text}</div></div></body>`,
  );
  // The path is relative to the working directory, so the script must be run from the repository
  // root.
  await page.screenshot({ path: `app/assets/${file}` });
}
// A screenshot covers the viewport, so its size sets the picture's size.
await page.setViewportSize({ width: 400, height: 300 });
// Without the g flag, replace changes just the first #fff, the house's body, to a grey that shows
// on the pale background.
await page.setContent(
  `<body style="margin:0"><div style="width:400px;height:300px;display:flex;align-items:center;justify-content:center;background:#E9ECEF">${house('#ADB5BD').replace(/#fff/, '#CED4DA')}</div></body>`,
);
await page.screenshot({ path: 'app/assets/images/default-image.png' });
await browser.close();
