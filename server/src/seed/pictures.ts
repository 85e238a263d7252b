import { Canvas, type Rgb } from '../storage/png.js';

/** A small deterministic generator, so a seed gives the same pictures every time. */
export function random(seed: number): () => number {
  // Spread nearby seeds apart; xorshift starts out small for small seeds.
  let s = Math.imul(seed, 2654435761) >>> 0 || 1;
  const next = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x1_0000_0000;
  };
  for (let i = 0; i < 4; i++) next();
  return next;
}

const WALLS: Rgb[] = [
  [233, 214, 180],
  [210, 225, 236],
  [240, 232, 222],
  [206, 223, 196],
  [230, 200, 190],
  [200, 190, 170],
];
const ROOFS: Rgb[] = [
  [170, 74, 48],
  [120, 60, 40],
  [90, 96, 110],
  [150, 110, 70],
];

/** A house in a yard under a sky; `damage` (0..1) adds cracks and missing roof tiles. */
export function housePicture(seed: number, damage: number): Buffer {
  const rnd = random(seed);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)]!;
  const c = new Canvas(480, 320);
  c.gradient(0, 200, [120, 180, 235], [200, 228, 248]);
  c.fillRect(0, 200, 480, 120, [96, 150, 80]);
  c.fillCircle(60 + rnd() * 360, 40, 18, [255, 236, 150]);
  const x = 100 + Math.floor(rnd() * 80);
  const w = 220 + Math.floor(rnd() * 60);
  const wall = pick(WALLS);
  const roof = pick(ROOFS);
  c.fillRect(x, 140, w, 110, wall);
  c.fillGable(x - 20, x + w + 20, 140, x + w / 2, 70 + rnd() * 20, roof);
  c.fillRect(x + w / 2 - 20, 185, 40, 65, [110, 75, 50]);
  c.fillRect(x + 20, 165, 40, 35, [150, 200, 230]);
  c.fillRect(x + w - 60, 165, 40, 35, [150, 200, 230]);
  for (let i = 0; i < damage * 40; i++) {
    // Gaps in the roof and cracks in the wall, more of both the worse the house is.
    const gx = x + rnd() * w;
    c.fillRect(gx, 100 + rnd() * 35, 8, 6, [200, 228, 248]);
    const cx = x + rnd() * w;
    const cy = 145 + rnd() * 100;
    for (let k = 0; k < 20; k++) c.set(cx + k * 0.6, cy + k, [80, 70, 60]);
  }
  c.fillRect(0, 250, 480, 8, [150, 130, 100]);
  return c.toPng();
}

/** A stand-in for a photographed document or building part: a card with coloured bands. */
export function documentPicture(seed: number, label: number): Buffer {
  const rnd = random(seed * 31 + label);
  const c = new Canvas(320, 200, [70, 70, 70]);
  const tint: Rgb = [
    150 + Math.floor(rnd() * 100),
    150 + Math.floor(rnd() * 100),
    150 + Math.floor(rnd() * 100),
  ];
  c.fillRect(20, 20, 280, 160, tint);
  c.fillRect(35, 40, 70, 90, [235, 235, 235]);
  for (let i = 0; i < 6; i++) c.fillRect(125, 45 + i * 20, 80 + rnd() * 80, 8, [60, 60, 90]);
  return c.toPng();
}
