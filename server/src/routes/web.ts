import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './envelope.js';

/** Unknown paths: JSON for the API and photos; the web app's index.html for every other GET. */
export function notFoundHandler(app: FastifyInstance, webDir: string | null) {
  const index = webDir ? path.join(webDir, 'index.html') : null;
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isApp = !urlPath.startsWith('/api/') && urlPath !== '/api' && !urlPath.startsWith('/up/');
    if (index && webDir && isApp && (request.method === 'GET' || request.method === 'HEAD')) {
      const exists = await fs.stat(index).then(
        (s) => s.isFile(),
        () => false,
      );
      if (exists) {
        reply.header('Cache-Control', 'no-cache');
        return reply.sendFile('index.html', webDir);
      }
    }
    return reply.code(404).send(errorBody('success', 'Alamat tidak ditemukan'));
  });
}
