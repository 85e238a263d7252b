import fs from 'node:fs/promises';
import type { Stats } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { negotiate } from './listCache.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = /\.(html|js|mjs|cjs|css|json|map|svg|txt|xml|webmanifest)$/i;

interface Packed {
  br: Buffer;
  gzip: Buffer;
}

const FILE = Symbol('web file');
type Marked = object & { [FILE]?: { file: string; stat: Stats } };

/**
 * The web build's text files compressed once per version of the file (its size and time), at
 * its first request, and then sent as stored bytes: brotli of the 3 MB main script costs a
 * tenth of a second or more, too much for every request. Files the build already compressed
 * (x.js.br beside x.js) are sent as they are by the static plugin.
 */
export function compressWebOnce(app: FastifyInstance, webDir: string) {
  const packed = new Map<string, { version: string; bytes: Promise<Packed> }>();

  const pack = (file: string, stat: Stats): Promise<Packed> => {
    const version = `${stat.size}-${stat.mtimeMs}`;
    const held = packed.get(file);
    if (held?.version === version) return held.bytes;
    const bytes = fs.readFile(file).then(async (raw) => ({
      br: await brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gzip: await gzip(raw, { level: 9 }),
    }));
    // A failed read is tried again at the next request.
    bytes.catch(() => packed.delete(file));
    packed.set(file, { version, bytes });
    return bytes;
  };

  // Runs before the compress plugin's own hook (route-level hooks come after these).
  app.addHook('onSend', async (request, reply, payload) => {
    const seen = (reply.raw as Marked)[FILE];
    if (!seen || request.method !== 'GET' || reply.statusCode !== 200) return payload;
    if (reply.getHeader('Content-Encoding') || !COMPRESSIBLE.test(seen.file)) return payload;
    const encoding = negotiate(request.headers['accept-encoding']);
    reply.header('Vary', 'Accept-Encoding');
    if (encoding === 'identity') return payload;
    const bytes = (await pack(seen.file, seen.stat))[encoding];
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.header('Content-Encoding', encoding).header('Content-Length', bytes.length);
    return bytes;
  });

  /** For the static plugin's setHeaders: marks the answer as this web file. */
  return (res: object, file: string, stat: Stats) => {
    if (file.startsWith(webDir + path.sep) && stat.isFile()) (res as Marked)[FILE] = { file, stat };
  };
}
