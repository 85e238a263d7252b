/*
 * Draws simple shapes into an in-memory RGB buffer and encodes that buffer as a PNG, with zlib as
 * its one import. Each shape is broken down into single pixels that end in `set`, the one place
 * that clips and writes, so a shape may reach past the edges. Encoding only reads the buffer, so
 * drawing can go on after a picture has been taken.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit result; `>>> 0` makes it unsigned, because `writeUInt32BE` throws on
  // a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined before
  // it is computed.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB drawing surface that writes itself as a PNG; enough for generated pictures. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Rows follow one another, three bytes a pixel: on a surface 10 wide, (2.7, 1.2) becomes (1 *
    // 10 + 2) * 3 = 36.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // The start is floored and the end is exclusive but not rounded, so a fractional rectangle
    // covers each column it touches: x 1.5 with w 2 fills columns 1, 2 and 3.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++)
        this.set(xx, yy, color);
  }

  /** Vertical blend from `top` to `bottom` over the given rows. */
  gradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let yy = 0; yy < h; yy++) {
      // Dividing by h - 1 lets the last row reach `bottom` exactly: three rows give 0, 0.5 and 1.
      // A single row would divide by zero, so it takes `top`.
      const t = h <= 1 ? 0 : yy / (h - 1);
      const mix = (i: 0 | 1 | 2) => Math.round(top[i] + (bottom[i] - top[i]) * t);
      this.fillRect(0, y + yy, this.width, 1, [mix(0), mix(1), mix(2)]);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, color);
  }

  /** A triangle with a flat base from (x0, base) to (x1, base) and its apex at (ax, ay). */
  fillGable(x0: number, x1: number, base: number, ax: number, ay: number, color: Rgb): void {
    for (let y = Math.floor(ay); y <= base; y++) {
      // The share of the full width reached at this row, 0 at the apex and 1 at the base. When
      // both are on the same row the division would be 0 / 0, so the full width is drawn.
      const t = base === ay ? 1 : (y - ay) / (base - ay);
      this.fillRect(ax + (x0 - ax) * t, y, (x1 - x0) * t, 1, color);
    }
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    const stride = this.width * 3;
    // PNG puts a filter byte before each row. `alloc` leaves it 0, meaning unfiltered, and the
    // copy below skips over it: at width 2, row 1 starts at byte 7 and its pixels at byte 8.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++)
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
