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

// The CRC-32 of two texts joined, from theirs (zlib's crc32_combine).
function times(mat: Uint32Array, vec: number): number {
  let sum = 0;
  for (let i = 0; vec; vec >>>= 1, i++) if (vec & 1) sum ^= mat[i]!;
  return sum >>> 0;
}
function square(into: Uint32Array, mat: Uint32Array) {
  for (let n = 0; n < 32; n++) into[n] = times(mat, mat[n]!);
}
export function crcCombine(crc1: number, crc2: number, len2: number): number {
  if (len2 <= 0) return crc1;
  const even = new Uint32Array(32);
  const odd = new Uint32Array(32);
  odd[0] = 0xedb88320;
  for (let n = 1, row = 1; n < 32; n++, row <<= 1) odd[n] = row;
  square(even, odd);
  square(odd, even);
  let len = len2;
  for (;;) {
    square(even, odd);
    if (len % 2) crc1 = times(even, crc1);
    len = Math.floor(len / 2);
    if (!len) break;
    square(odd, even);
    if (len % 2) crc1 = times(odd, crc1);
    len = Math.floor(len / 2);
    if (!len) break;
  }
  return (crc1 ^ crc2) >>> 0;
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
