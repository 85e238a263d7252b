import { promisify } from 'node:util';
import zlib from 'node:zlib';

const deflateRaw = promisify(zlib.deflateRaw);

/**
 * A stretch of text compressed on its own and ended on a byte boundary without closing the
 * stream, so that any run of parts, between a header and a trailer, is one gzip stream.
 */
export interface Part {
  deflated: Buffer;
  crc: number;
  length: number;
}

export async function part(plain: Buffer, level = 6): Promise<Part> {
  const deflated = await deflateRaw(plain, { level, finishFlush: zlib.constants.Z_SYNC_FLUSH });
  return { deflated, crc: zlib.crc32(plain), length: plain.length };
}

/** A part's text again; a millisecond or two a piece, so it is done as the socket drains. */
export function plainOf(p: Part): Buffer {
  return zlib.inflateRawSync(p.deflated, { finishFlush: zlib.constants.Z_SYNC_FLUSH });
}

// The CRC-32 of two texts joined, from theirs (zlib's crc32_combine, by powers of x mod P).
const POLY = 0xedb88320;
function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return p >>> 0;
}
/** x^(2^k) mod P. */
const X2N: number[] = [0x40000000];
for (let k = 1; k < 32; k++) X2N.push(multModP(X2N[k - 1]!, X2N[k - 1]!));

export function crcCombine(crc1: number, crc2: number, len2: number): number {
  // x^(8 * len2) mod P, times crc1.
  let p = 0x80000000;
  for (let n = len2, k = 3; n > 0; n = Math.floor(n / 2), k++)
    if (n % 2) p = multModP(X2N[k & 31]!, p);
  return (multModP(p, crc1) ^ crc2) >>> 0;
}

const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
// A last, empty block with fixed codes: closes the stream the parts left open.
const LAST_BLOCK = Buffer.from([0x03, 0x00]);

/** The parts as one gzip stream: its buffers in order, and its length. */
export function gzipOf(parts: readonly Part[]): { buffers: Buffer[]; length: number } {
  let crc = 0;
  let plain = 0;
  for (const p of parts) {
    crc = crcCombine(crc, p.crc, p.length);
    plain += p.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(plain % 2 ** 32, 4);
  const buffers = [HEADER, ...parts.map((p) => p.deflated), LAST_BLOCK, trailer];
  return { buffers, length: buffers.reduce((n, b) => n + b.length, 0) };
}
