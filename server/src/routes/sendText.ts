/*
 * Compresses a JSON text with brotli or gzip, as Accept-Encoding allows, and sends it with the
 * matching Content-Encoding header.
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { negotiate } from './listCache.js';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** JSON text compressed as the client accepts, for a route the compress plugin leaves alone. */
export async function sendText(request: FastifyRequest, reply: FastifyReply, text: string) {
  const plain = Buffer.from(text);
  // Measured in bytes, not characters: 1023 bytes go out plain, 1024 are negotiated.
  const encoding = plain.length < 1024 ? 'identity' : negotiate(request.headers['accept-encoding']);
  if (encoding === 'identity') return reply.send(plain);
  const body =
    encoding === 'br'
      ? await brotli(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
      : await gzip(plain, { level: 6 });
  return reply.header('Content-Encoding', encoding).send(body);
}
