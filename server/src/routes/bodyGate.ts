import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from '../envelope.js';

/** The routes that take a multipart form; every other route reads JSON, if anything. */
const FORM_ROUTES = new Set([
  'POST /api/verifikasiCPB',
  'POST /api/updateVerifCPB/:id',
  'PUT /api/updateVerifCPB/:id',
  'POST /api/profile-update',
]);

/** More than any JSON request of the app needs (Fastify's own body limit). */
export const JSON_BODY_MAX = 1024 * 1024;

const NOT_JSON = 'Format data tidak didukung';
const TOO_LARGE = 'Ukuran data terlalu besar';

const isMultipart = (request: FastifyRequest) =>
  /^multipart\//i.test(request.headers['content-type'] ?? '');

/**
 * JSON routes refuse a multipart body (415) or one declared larger than any JSON request
 * (413) before reading any of it; the answer closes the connection (see bodyPace).
 */
export function gateJsonBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.routeOptions.url;
    if (url === undefined || FORM_ROUTES.has(`${request.method} ${url}`)) return;
    // The upload service's bodies are photographs, held to its own limits.
    if (url.startsWith('/api/uploads/')) return;
    const envelope = request.routeOptions.config?.envelope ?? 'success';
    if (isMultipart(request)) return reply.code(415).send(errorBody(envelope, NOT_JSON));
    if (Number(request.headers['content-length'] ?? 0) > JSON_BODY_MAX)
      return reply.code(413).send(errorBody(envelope, TOO_LARGE));
  });
}
