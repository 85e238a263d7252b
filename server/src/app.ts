import zlib from 'node:zlib';
import {
  API_KEY_HEADER,
  ETAG_HEADER,
  IF_NONE_MATCH_HEADER,
  LIST_CURSOR_HEADER,
} from '@griyacermat/contract/http';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Config } from './config.js';
import { consoleRoutes } from './console/index.js';
import { errorBody, INVALID_INPUT } from './envelope.js';
import { schemaValidator, validationErrors } from './routes/bodies.js';
import { allRoutes, trackRoutes } from './routes/index.js';
import { webRoutes } from './routes/web.js';
import { offerUploads } from './routes/uploads.js';
import { clientGroup } from './routes/clientGroup.js';
import { gateJsonBodies } from './routes/bodyGate.js';
import { createServices, type Services } from './services.js';
import { paceBodies, TOO_SLOW } from './storage/bodyPace.js';
import { removeOrphanPhotos, SHARED_GRACE_MS, sweepIncoming } from './storage/orphans.js';
import { claimPhotoDir, databaseName } from './storage/photoOwner.js';
import { databaseIdentity } from './db/databaseIdentity.js';
import { limitUploads } from './storage/uploadLimits.js';
import { MAX_PHOTO_BYTES } from './storage/uploads.js';
import { WRITE_BLOCK } from './storage/bigWrites.js';

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/**
 * Queries carry identity numbers and headers carry keys: a request is logged by its path and
 * status, and the client's address (behind a trusted proxy, the one it names) to trace abuse.
 */
export const logSerializers = {
  req: (req: { method: string; url?: string; ip?: string }) => ({
    method: req.method,
    url: (req.url ?? '').split('?')[0],
    client: req.ip,
  }),
  res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
};

function errorMessage(status: number): string {
  if (status === 429) return 'Terlalu banyak permintaan, coba lagi nanti';
  if (status === 413) return 'Ukuran data terlalu besar';
  if (status === 408) return TOO_SLOW;
  if (status >= 500) return 'Terjadi kesalahan pada server';
  return 'Format permintaan tidak valid';
}

/** What a tus client sends and reads, for the upload service from another origin. */
const TUS_REQUEST_HEADERS = ['Tus-Resumable', 'Upload-Length', 'Upload-Offset', 'Upload-Metadata'];
const TUS_ANSWER_HEADERS = ['Location', 'Tus-Resumable', 'Upload-Offset', 'Upload-Length'];

/**
 * A hop count or a list of proxies: the client is the rightmost address they did not add (the
 * entries further left are the client's to write).
 */
function proxyTrust(setting: Config['trustProxy']) {
  if (setting === false || Array.isArray(setting)) return setting;
  const hops = setting === true ? 1 : setting;
  return (_address: string, hop: number) => hop < hops;
}

/** Builds the whole server: database, photo folder, mail and every route. Not yet listening. */
export async function buildApp(config: Config): Promise<FastifyInstance> {
  const services = await createServices(config);
  const { db, store } = services;

  const app = Fastify({
    trustProxy: proxyTrust(config.trustProxy),
    // A stalled client is dropped (and its half-received upload removed) after the idle time.
    connectionTimeout: config.idleTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: Math.min(30_000, config.idleTimeoutMs),
    logger: {
      level: config.logLevel,
      // stdout carries only the command's own lines (the start script reads them).
      stream: process.stderr,
      serializers: logSerializers,
    },
  });
  app.decorate('services', services);
  // Routes declare their answers as schemas; they are still written by JSON.stringify, exactly
  // as built (fast-json-stringify would drop members a schema does not name).
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.setValidatorCompiler(schemaValidator);
  trackRoutes(app);
  app.decorateRequest('keyOwner', null);
  app.addHook('onClose', async () => db.destroy());
  // Before any clean-up: a folder of another database's photographs is not ours to tidy.
  await claimPhotoDir(store.upDir, {
    id: await databaseIdentity(db),
    name: databaseName(config.dataDir, config.databaseUrl),
  });
  // On PostgreSQL other servers of the database may share the photo folder and be mid-upload.
  const shared = config.databaseUrl !== null;
  const orphans = await removeOrphanPhotos(db, store, shared);
  if (orphans > 0) app.log.info({ orphans }, 'removed photographs that no record refers to');
  if (shared) {
    // A server of the folder killed mid-upload leaves its half-received files; no start may come.
    const sweep = setInterval(
      () => void sweepIncoming(store, Date.now() - SHARED_GRACE_MS).catch(() => {}),
      SHARED_GRACE_MS / 4,
    );
    sweep.unref();
    app.addHook('onClose', async () => clearInterval(sweep));
  }
  // Archived photographs go once their retention has passed: at start, then every six hours.
  const prune = async () => {
    const pruned = await store.pruneArchive(config.now(), config.photoArchiveDays);
    if (pruned > 0) app.log.info({ pruned }, 'removed archived photographs past their retention');
  };
  await prune();
  const pruning = setInterval(() => void prune().catch(() => {}), 6 * 3_600_000);
  pruning.unref();
  app.addHook('onClose', async () => clearInterval(pruning));
  limitUploads(app, config);
  gateJsonBodies(app);
  paceBodies(app, config);
  offerUploads(app, services.uploads);

  // The app sends "Content-Type: application/json" on bodiless POST and DELETE requests too.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, {}) : defaultJson(request, body as string, done),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The pace check may have failed a body whose connection is already gone.
    if (reply.sent || reply.raw.destroyed) return;
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Messages of client errors can quote the body (a password); only server faults are logged.
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const envelope = request.routeOptions.config?.envelope ?? 'success';
    // Input refused by a route's schema: the same 422 field errors the routes' own checks give.
    if (error.validation) {
      const errors = validationErrors(error);
      const message = request.routeOptions.config?.invalidMessage?.(errors) ?? INVALID_INPUT;
      return reply.code(422).send(errorBody(envelope, message, errors));
    }
    return reply.code(status).send(errorBody(envelope, errorMessage(status)));
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      API_KEY_HEADER,
      IF_NONE_MATCH_HEADER,
      ...TUS_REQUEST_HEADERS,
    ],
    // The list's version, for a client on another origin to ask for only what changed.
    exposedHeaders: [ETAG_HEADER, LIST_CURSOR_HEADER, ...TUS_ANSWER_HEADERS],
  });
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => clientGroup(request.ip),
    errorResponseBuilder: () => Object.assign(new Error('rate limited'), { statusCode: 429 }),
  });
  await app.register(multipart, {
    throwFileSizeLimit: false,
    // The parser hands photographs on in large pieces, as the disk takes them.
    fileHwm: WRITE_BLOCK,
    highWaterMark: WRITE_BLOCK,
    // Room for every text part and an upload part for each photograph.
    limits: { fileSize: MAX_PHOTO_BYTES, files: 20, fields: 60, fieldSize: 64 * 1024, parts: 80 },
  });
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // Answers are made anew for each request: a fast level, most of the gain.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
  await webRoutes(app, services);
  await consoleRoutes(app, services);

  await allRoutes(app, services);
  return app;
}
