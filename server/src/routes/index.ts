import { StatusAnswer } from '@griyacermat/contract/answers';
import type { TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.js';
import { accountRoutes } from './account.js';
import { codeRoutes } from './codes.js';
import { guardedRoutes } from './guarded.js';
import { publicPhotoRoutes } from './photos.js';
import { answers } from './schemas.js';
import { uploadRoutes } from './uploads.js';

export interface RouteEntry {
  guarded: boolean;
  /** The answers the route declares, by status ("200", "4xx"), when it answers JSON. */
  response?: Record<string, TSchema>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** "METHOD /url" of every route, and whether the key check guards it. */
    routeTable: Map<string, RouteEntry>;
  }
}

/** Keeps the route table; called before any plugin adds a route. */
export function trackRoutes(app: FastifyInstance) {
  app.decorate('routeTable', new Map<string, RouteEntry>());
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      const key = `${method} ${route.url}`;
      const response = route.schema?.response as RouteEntry['response'];
      if (!app.routeTable.has(key)) app.routeTable.set(key, { guarded: false, response });
    }
  });
}

/** Every route of the server: the few open ones, and the guarded context with the rest. */
export async function allRoutes(app: FastifyInstance, services: Services) {
  await app.register(
    async (api) => {
      api.get('/status', { schema: answers('success', StatusAnswer) }, async () => ({
        status: true,
        message: 'Server GriyaCermat aktif',
      }));
      await api.register(accountRoutes, services);
      await api.register(codeRoutes, services);
    },
    { prefix: '/api' },
  );
  await app.register(publicPhotoRoutes, services);
  await app.register(guardedRoutes, services);
  await app.register(uploadRoutes, services);
}
