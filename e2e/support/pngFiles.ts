/*
 * Makes PNG files in memory and writes them to a temporary folder, as photographs for upload
 * tests. Each picture is raw pixel rows wrapped in the PNG signature and three checksummed chunks.
 * The folder lives until the caller runs the returned `dispose`.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The remainder of each byte value under the reflected CRC-32 polynomial, so that a checksum takes
 * one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE needs.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/**
 * An RGBA picture of `width` × `height`: a solid colour band over noise, stored without
 * compression, so its size is about width × height × 4 bytes whatever the content.
 */
export function noisePng(width: number, height: number, seed: number): Buffer {
  // One filter byte precedes each row's pixels: at width 512 a row takes 2049 bytes.
  const row = width * 4 + 1;
  const raw = randomBytes(row * height);
  const band = [(seed * 73) % 256, (seed * 151) % 256, (seed * 37) % 256];
  for (let y = 0; y < height; y++) {
    // Filter 0 means the row is stored as is; a random byte left here could name a filter that
    // does not exist.
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 4;
      if (y < height / 3) {
        raw[at] = band[0]!;
        raw[at + 1] = band[1]!;
        raw[at + 2] = band[2]!;
      }
      raw[at + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), standard compression and filtering, no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `count` picture files in a fresh temporary folder; `dispose` removes them. */
export function pictureFiles(count: number, width: number, height: number) {
  const dir = mkdtempSync(join(tmpdir(), 'griya-photos-'));
  const paths = Array.from({ length: count }, (_, i) => {
    const path = join(dir, `foto-${String(i + 1).padStart(2, '0')}.png`);
    // Seeds start at 1, so the first file's band is (73, 151, 37) and its neighbours differ.
    writeFileSync(path, noisePng(width, height, i + 1));
    return path;
  });
  return { dir, paths, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}
