import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { Server as TusServer } from '@tus/server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope.js';
import type { Services } from '../services.js';
import { MAX_PHOTO_BYTES } from '../storage/uploads.js';
import {
  NOT_A_PHOTO,
  type PhotoUploads,
  tusError,
  uploadId,
  uploadOwner,
} from '../storage/photoUploads.js';
import { keyCheck } from './guarded.js';

export const UPLOADS_PATH = '/api/uploads';
const TUS_VERSION = '1.0.0';
const NOT_FOUND = 'Unggahan tidak ditemukan';
export const HELD_TOO_MUCH =
  'Terlalu banyak foto menunggu dikirim. Kirim data verifikasi yang tertunda dulu.';
const NO_HASH = 'Upload-Metadata harus memuat sha256 foto.';
const WRONG_HASH = 'Isi foto tidak sesuai dengan sha256-nya.';
/** An upload no survey took is removed after this long. */
export const UPLOAD_LIFE_MS = 24 * 3_600_000;

/** Whether a request is the service's discovery (a preflight is the CORS plugin's). */
const isDiscovery = (request: FastifyRequest) =>
  request.method === 'OPTIONS' &&
  /^\/api\/uploads\/?$/.test(request.url.split('?')[0]!) &&
  request.headers['access-control-request-method'] === undefined;

/**
 * `OPTIONS /api/uploads/` tells an app whether it may upload photographs resumably: the tus
 * headers when the service is offered, else 404 like any unknown address. Open, as discovery
 * and preflights carry no key; runs before the CORS plugin, which would take it for a preflight.
 */
export function offerUploads(app: FastifyInstance, uploads: PhotoUploads | null): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isDiscovery(request)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (!uploads) return fail(reply, 404, 'Not found');
    return reply
      .code(204)
      .header('Tus-Resumable', TUS_VERSION)
      .header('Tus-Version', TUS_VERSION)
      .header('Tus-Max-Size', String(MAX_PHOTO_BYTES))
      .header('Tus-Extension', 'creation,creation-with-upload,termination')
      .header(
        'Access-Control-Expose-Headers',
        'Tus-Resumable, Tus-Version, Tus-Max-Size, Tus-Extension',
      )
      .send();
  });
}

/** The sha256 member of an Upload-Metadata header (`key base64,key base64`). */
function metadataHash(header: string | undefined): string | null {
  for (const pair of (header ?? '').split(',')) {
    const [key, value] = pair.trim().split(' ');
    if (key !== 'sha256' || !value) continue;
    const hash = Buffer.from(value, 'base64').toString('latin1').toLowerCase();
    return /^[0-9a-f]{64}$/.test(hash) ? hash : null;
  }
  return null;
}

async function sha256Of(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file, { highWaterMark: 1024 * 1024 }))
    hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * The tus 1.0 service (creation, HEAD, PATCH, termination) for the officer's photographs, each
 * upload named by its officer and SHA-256: a photograph the server already holds for the
 * officer answers its creation at once. The same key check, body floor and time-outs as every
 * other route; the content must be JPEG or PNG from the first bytes to the last.
 */
export async function uploadRoutes(app: FastifyInstance, services: Services) {
  const uploads = services.uploads;
  if (!uploads) return;
  const { config } = services;
  const officers = new WeakMap<object, number>();
  const officerOf = (req: { runtime?: { node?: { req: object } } }) =>
    officers.get(req.runtime!.node!.req)!;

  const tus = new TusServer({
    path: UPLOADS_PATH,
    datastore: uploads,
    maxSize: MAX_PHOTO_BYTES,
    // Relative to the creation address, so a server behind a path prefix still works.
    generateUrl: (_req, { id }) => id,
    namingFunction: (req, metadata) => uploadId(officerOf(req), metadata!.sha256!.toLowerCase()),
    disableTerminationForFinishedUploads: false,
    onUploadFinish: async (req, upload) => {
      const held = await uploads.finished(officerOf(req), upload.id);
      const named = upload.id.split('-')[1];
      const problem = !held
        ? NOT_A_PHOTO
        : (await sha256Of(held.file)) !== named
          ? WRONG_HASH
          : null;
      if (problem) {
        await uploads.remove(upload.id).catch(() => {});
        throw tusError(held ? 400 : 415, problem);
      }
      return {};
    },
  });

  const sweep = async () => {
    const removed = await uploads.removeStale(config.now() - UPLOAD_LIFE_MS);
    if (removed > 0) app.log.info({ removed }, 'removed uploads no survey took');
  };
  await sweep();
  const sweeping = setInterval(() => void sweep().catch(() => {}), 3_600_000);
  sweeping.unref();
  app.addHook('onClose', async () => clearInterval(sweeping));

  app.addHook('onRequest', keyCheck(services));
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat())
      app.routeTable.set(`${method} ${route.url}`, { guarded: true });
  });
  // The tus service reads the bodies itself.
  app.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) =>
    done(null),
  );

  const handOver = async (request: FastifyRequest, reply: FastifyReply) => {
    officers.set(request.raw, request.keyOwner!.id);
    reply.hijack();
    await tus.handle(request.raw, reply.raw);
  };

  app.post(`${UPLOADS_PATH}/`, async (request, reply) => {
    const officer = request.keyOwner!.id;
    const hash = metadataHash(request.headers['upload-metadata'] as string | undefined);
    if (!hash) return reply.code(400).type('text/plain').send(NO_HASH);
    const id = uploadId(officer, hash);
    // Already held (finished or under way): its address at once, nothing is written again.
    const known = await uploads.getUpload(id).catch(() => null);
    if (known)
      return reply
        .code(201)
        .header('Tus-Resumable', TUS_VERSION)
        .header('Location', id)
        .header('Upload-Offset', String(known.offset))
        .header('Access-Control-Expose-Headers', 'Location, Upload-Offset, Tus-Resumable')
        .send();
    const length = Number(request.headers['upload-length']);
    if (
      Number.isFinite(length) &&
      (await uploads.heldBytes(officer)) + length > config.uploadHoldBytes
    )
      return reply.code(413).type('text/plain').send(HELD_TOO_MUCH);
    return handOver(request, reply);
  });

  const ownUpload = async (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ) => {
    if (uploadOwner(request.params.id) !== request.keyOwner!.id) return fail(reply, 404, NOT_FOUND);
    return handOver(request, reply);
  };
  app.head(`${UPLOADS_PATH}/:id`, ownUpload);
  app.patch(`${UPLOADS_PATH}/:id`, ownUpload);
  app.delete(`${UPLOADS_PATH}/:id`, ownUpload);
}
