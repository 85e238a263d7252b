import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';

export const TOO_SLOW = 'Waktu pengiriman data habis, coba lagi';

/** Refused requests whose body has not fully arrived: the rest is not read. */
const REFUSED_UNREAD = new Set([401, 403, 408, 413, 429]);

function hasBody(raw: IncomingMessage): boolean {
  const length = raw.headers['content-length'];
  return raw.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Fails the body's readers (the multipart parser, the JSON reader) with this status. */
export function failBody(raw: IncomingMessage, statusCode: number, message: string): void {
  if (raw.complete || raw.destroyed) return;
  raw.unpipe();
  raw.emit('error', Object.assign(new Error(message), { statusCode }));
}

/**
 * A body that arrives slower than `bodyMinBytesPerSecond`, averaged over the last
 * `bodyRateWindowMs`, is dropped with 408: a byte a minute would otherwise keep the idle
 * time-out from ever firing. Any refusal sent before the body has arrived closes the connection,
 * so the server does not go on reading it.
 */
export function paceBodies(app: FastifyInstance, config: Config): void {
  const windowMs = config.bodyRateWindowMs;
  const floor = (config.bodyMinBytesPerSecond * windowMs) / 1000;
  if (windowMs > 0 && floor > 0)
    app.addHook('onRequest', async (request, reply) => {
      const raw = request.raw;
      if (!hasBody(raw)) return;
      const socket = raw.socket;
      // Bytes the socket had read at each check: the oldest one within the window is the base.
      const samples: [number, number][] = [[Date.now(), socket.bytesRead]];
      const timer = setInterval(
        () => {
          if (raw.complete || reply.sent) return stop();
          const now = Date.now();
          samples.push([now, socket.bytesRead]);
          while (samples.length > 1 && samples[1]![0] <= now - windowMs) samples.shift();
          const [since, base] = samples[0]!;
          if (now - since >= windowMs && socket.bytesRead - base < floor) {
            stop();
            failBody(raw, 408, TOO_SLOW);
          }
        },
        Math.max(50, Math.floor(windowMs / 10)),
      );
      timer.unref();
      const stop = () => clearInterval(timer);
      reply.raw.once('close', stop);
    });

  app.addHook('onSend', async (request, reply, payload) => {
    if (REFUSED_UNREAD.has(reply.statusCode) && hasBody(request.raw) && !request.raw.complete)
      reply.header('Connection', 'close');
    return payload;
  });
}
