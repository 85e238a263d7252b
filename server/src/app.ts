import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Config } from './config.js';
import { accountRoutes } from './routes/account.js';
import { candidateRoutes } from './routes/candidates.js';
import { codeRoutes } from './routes/codes.js';
import { errorBody } from './routes/envelope.js';
import { photoRoutes } from './routes/photos.js';
import { profileRoutes } from './routes/profile.js';
import { surveyRoutes } from './routes/surveys.js';
import { notFoundHandler } from './routes/web.js';
import { createServices, type Services } from './services.js';
import { MAX_PHOTO_BYTES } from './storage/uploads.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

function errorMessage(status: number): string {
  if (status === 429) return 'Terlalu banyak permintaan, coba lagi nanti';
  if (status === 413) return 'Ukuran data terlalu besar';
  if (status >= 500) return 'Terjadi kesalahan pada server';
  return 'Format permintaan tidak valid';
}

/** Builds the whole server: database, photo folder, mail and every route. Not yet listening. */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  const services = await createServices(config);
  const { db, store } = services;

  const app = Fastify({
    trustProxy: config.trustProxy,
    logger: {
      level: config.logLevel,
      // stdout carries only the command's own lines (the start script reads them).
      stream: process.stderr,
      // Queries carry identity numbers and headers carry keys: log the path and status only.
      serializers: {
        req: (req) => ({ method: req.method, url: (req.url ?? '').split('?')[0] }),
        res: (res) => ({ statusCode: res.statusCode }),
      },
    },
  });
  app.decorate('services', services);
  app.decorateRequest('keyOwner', null);
  app.addHook('onClose', async () => db.destroy());

  // The app sends "Content-Type: application/json" on bodiless POST and DELETE requests too.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, {}) : defaultJson(request, body as string, done),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Messages of client errors can quote the body (a password); only server faults are logged.
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const envelope = request.routeOptions.config?.envelope ?? 'success';
    return reply.code(status).send(errorBody(envelope, errorMessage(status)));
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'X-API-KEY'],
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => Object.assign(new Error('rate limited'), { statusCode: 429 }),
  });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fileSize: MAX_PHOTO_BYTES, files: 20, fields: 40, fieldSize: 64 * 1024, parts: 60 },
  });
  if (config.webDir) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      dotfiles: 'deny',
      wildcard: true,
    });
  } else {
    await app.register(fastifyStatic, { root: store.upDir, serve: false });
  }

  await app.register(
    async (api) => {
      api.get('/status', async () => ({ status: true, message: 'Server GriyaCermat aktif' }));
      await accountRoutes(api, services);
      await codeRoutes(api, services);
      await candidateRoutes(api, services);
      await profileRoutes(api, services);
      await surveyRoutes(api, services);
    },
    { prefix: '/api' },
  );
  await photoRoutes(app, services);
  notFoundHandler(app, config.webDir);
  return app;
}
