import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findKeyOwner, headerKey } from '../auth/apiKeys.js';
import type { Services } from '../services.js';
import type { RouteEntry } from './index.js';
import { candidateRoutes } from './candidates.js';
import { CandidateList } from './listCache.js';
import { fail } from '../envelope.js';
import { protectedPhotoRoutes } from './photos.js';
import { profileRoutes } from './profile.js';
import { sessionRoutes } from './session.js';
import { surveyRoutes } from './surveys.js';

export const BAD_KEY = 'API key tidak valid atau sesi telah berakhir';

/** The officer's key check, for every context of guarded routes. */
export function keyCheck({ db, config }: Services) {
  return async function keyCheck(request: FastifyRequest, reply: FastifyReply) {
    const owner = await findKeyOwner(db, headerKey(request), config.now());
    if (!owner) return fail(reply, 401, BAD_KEY);
    request.keyOwner = owner;
  };
}

/**
 * Everything that needs a signed-in officer: one key check in front of all of it. It runs
 * before a handler reads any multipart body, so a refused upload stores nothing.
 */
export async function guardedRoutes(app: FastifyInstance, services: Services) {
  // Before any body is read: a refused request is answered at once and its connection closed.
  app.addHook('onRequest', keyCheck(services));
  // A write answers once committed; the pieces of the list it touched are rebuilt afterwards.
  const candidateList = new CandidateList(services.db);
  app.addHook('onResponse', async (request, reply) => {
    const reads = request.method === 'GET' || request.method === 'HEAD';
    if (!reads && reply.statusCode < 400) candidateList.refreshSoon();
  });
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      app.routeTable.set(`${method} ${route.url}`, {
        guarded: true,
        response: route.schema?.response as RouteEntry['response'],
      });
  });

  await app.register(
    async (api) => {
      await api.register(candidateRoutes, { ...services, candidateList });
      await api.register(profileRoutes, services);
      await api.register(sessionRoutes, services);
      await api.register(surveyRoutes, services);
    },
    { prefix: '/api' },
  );
  await app.register(protectedPhotoRoutes, services);
}
