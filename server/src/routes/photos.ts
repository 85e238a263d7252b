import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { findKeyOwner, headerKey } from '../auth/apiKeys.js';
import type { Services } from '../services.js';
import { PUBLIC_PHOTOS } from '../storage/photoStore.js';
import { errorBody } from './envelope.js';

/** GET /up/*: the two default pictures for anyone, every other photograph only with a valid key. */
export async function photoRoutes(app: FastifyInstance, { config, db, store }: Services) {
  app.get('/up/*', async (request, reply) => {
    const rel = (request.params as Record<string, string>)['*'] ?? '';
    const file = store.checked(rel);
    if (!file) return reply.code(404).send(errorBody('success', 'Foto tidak ditemukan'));
    const isPublic = PUBLIC_PHOTOS.has(rel);
    // The key is checked before the file, so that a caller without one learns nothing of what exists.
    if (!isPublic && !(await findKeyOwner(db, headerKey(request), config.now())))
      return reply
        .code(401)
        .send(errorBody('success', 'API key tidak valid atau sesi telah berakhir'));
    // A link planted inside up/ must not lead outside it.
    const real = await fs.realpath(file).catch(() => null);
    if (!real || !real.startsWith(store.realUpDir + path.sep))
      return reply.code(404).send(errorBody('success', 'Foto tidak ditemukan'));
    reply.header('Cache-Control', isPublic ? 'public, max-age=86400' : 'private, max-age=86400');
    reply.header('X-Content-Type-Options', 'nosniff');
    return reply.sendFile(rel, store.upDir, { dotfiles: 'deny' });
  });
}
