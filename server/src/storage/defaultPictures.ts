import { Canvas } from './png.js';

/** Shown for a candidate without a house photograph: a plain grey house. */
export function defaultHousePng(): Buffer {
  const c = new Canvas(400, 300, [236, 239, 243]);
  c.fillGable(90, 310, 140, 200, 60, [150, 158, 170]);
  c.fillRect(115, 140, 170, 110, [190, 196, 205]);
  c.fillRect(180, 185, 40, 65, [150, 158, 170]);
  c.fillRect(130, 160, 35, 30, [236, 239, 243]);
  c.fillRect(235, 160, 35, 30, [236, 239, 243]);
  c.fillRect(0, 250, 400, 50, [214, 219, 226]);
  return c.toPng();
}

/** Shown for a user without a profile photograph: a head and shoulders. */
export function defaultProfilePng(): Buffer {
  const c = new Canvas(256, 256, [206, 212, 218]);
  c.fillCircle(128, 100, 48, [255, 255, 255]);
  c.fillCircle(128, 250, 88, [255, 255, 255]);
  return c.toPng();
}
