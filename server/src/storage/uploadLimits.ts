import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hashKey, headerKey } from '../auth/apiKeys.js';
import type { Config } from '../config.js';
import { errorBody } from '../envelope.js';
import { MAX_FORM_BYTES } from './uploads.js';

export { MAX_FORM_BYTES };

export const TOO_MANY_UPLOADS = 'Terlalu banyak unggahan berjalan, coba lagi nanti';
const TOO_LARGE_FORM = 'Ukuran data terlalu besar';

function isMultipart(request: FastifyRequest): boolean {
  return /^multipart\/form-data/i.test(request.headers['content-type'] ?? '');
}

/**
 * Refuses before any of the body is read, and closes the connection after the answer: left
 * open, the server would go on reading (and dropping) whatever the client still sends.
 */
function refuseUnread(request: FastifyRequest, reply: FastifyReply, code: number, message: string) {
  const envelope = request.routeOptions.config?.envelope ?? 'success';
  return reply.code(code).header('Connection', 'close').send(errorBody(envelope, message));
}

/**
 * Limits every multipart request: a declared length over what any form needs is answered 413
 * at once, and each key may have only `uploadsPerKey` uploads under way. The key is counted as
 * presented; the route's own guard still decides whether it is valid.
 */
export function limitUploads(app: FastifyInstance, config: Config): void {
  const running = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    if (!isMultipart(request)) return;
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > MAX_FORM_BYTES) return refuseUnread(request, reply, 413, TOO_LARGE_FORM);
    const key = headerKey(request);
    if (!key) return;
    const slot = hashKey(key);
    const count = running.get(slot) ?? 0;
    if (count >= config.uploadsPerKey) return refuseUnread(request, reply, 429, TOO_MANY_UPLOADS);
    running.set(slot, count + 1);
    // 'close' comes once the answer is out or the connection is gone, whichever is first.
    reply.raw.once('close', () => {
      const left = (running.get(slot) ?? 1) - 1;
      if (left > 0) running.set(slot, left);
      else running.delete(slot);
    });
  });
}
