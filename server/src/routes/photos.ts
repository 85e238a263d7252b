import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from '../services.js';
import { PUBLIC_PHOTOS } from '../storage/photoStore.js';
import { errorBody } from '../envelope.js';
import { workArea } from './workArea.js';

const notFound = (reply: FastifyReply) =>
  reply.code(404).send(errorBody('success', 'Foto tidak ditemukan'));

/** The two default pictures, for anyone. */
export async function publicPhotoRoutes(app: FastifyInstance, { store }: Services) {
  for (const rel of PUBLIC_PHOTOS)
    app.get(`/up/${rel}`, async (_request, reply) => {
      reply.header('Cache-Control', 'public, max-age=86400');
      reply.header('X-Content-Type-Options', 'nosniff');
      return reply.sendFile(rel, store.upDir, { dotfiles: 'deny', cacheControl: false });
    });
}

/**
 * GET /up/*: every other photograph, inside the guarded context, so the key is checked before
 * the file and a caller without one learns nothing of what exists.
 */
export async function protectedPhotoRoutes(app: FastifyInstance, { db, store }: Services) {
  const area = workArea(db);
  app.get('/up/*', async (request, reply) => {
    const rel = (request.params as Record<string, string>)['*'] ?? '';
    const file = store.checked(rel);
    if (!file) return notFound(reply);
    // A link planted inside up/ must not lead outside it.
    const real = await fs.realpath(file).catch(() => null);
    if (!real || !real.startsWith(store.realUpDir + path.sep)) return notFound(reply);
    if (!(await area.reachesPhoto(request, rel))) return notFound(reply);
    // Identity cards and houses: kept by no cache, and never answered to another key.
    reply.header('Cache-Control', 'private, no-store');
    reply.header('Vary', 'X-API-KEY');
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(rel, store.upDir, { dotfiles: 'deny', cacheControl: false });
  });
}
