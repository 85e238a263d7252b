import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';

export const TOO_SLOW = 'Waktu pengiriman data habis, coba lagi';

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
 * time-out from ever firing. Any answer sent before the body has arrived closes the connection,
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
          // Past the answer too: a connection whose answer cannot leave must not be held.
          if (raw.complete || socket.destroyed) return stop();
          const now = Date.now();
          samples.push([now, socket.bytesRead]);
          while (samples.length > 1 && samples[1]![0] <= now - windowMs) samples.shift();
          const [since, base] = samples[0]!;
          if (now - since >= windowMs && socket.bytesRead - base < floor) {
            stop();
            if (reply.sent) socket.destroy();
            else failBody(raw, 408, TOO_SLOW);
          }
        },
        Math.max(50, Math.floor(windowMs / 10)),
      );
      timer.unref();
      const stop = () => {
        clearInterval(timer);
        socket.off('close', stop);
      };
      socket.once('close', stop);
      // A keep-alive connection carries the next request only once this body is in.
      raw.once('end', stop);
      reply.raw.once('finish', () => raw.complete && stop());
    });

  // Whatever the answer: a body still on its way is not read on, nor its connection kept.
  app.addHook('onSend', async (request, reply, payload) => {
    if (hasBody(request.raw) && !request.raw.complete) reply.header('Connection', 'close');
    return payload;
  });
}
