/*
 * Mounts the console on the main server in two parts: an API under its own prefix and the static
 * files of the built page. Inside the API, sign-in sits in the outer scope and the other route
 * groups in an inner one, so the session hook added there reaches only that inner scope. The hooks
 * are added before the route groups are registered, and that order has to stay. The page files are
 * served without a session, since the page must load before anyone can sign in.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../envelope.js';
import type { RouteEntry } from '../routes/index.js';
import { contentSecurityPolicy, securityHeaders } from '../routes/web.js';
import type { Services } from '../services.js';
import { candidateRoutes } from './candidates.js';
import { peopleRoutes } from './people.js';
import { consoleGuard, openRoutes, sessionRoutes } from './session.js';
import { surveyRoutes } from './surveys.js';

/** Where `npm run build -w console` writes, unless CONSOLE_DIR names another build. */
export function consoleDir(env = process.env): string {
  // Using || makes an empty CONSOLE_DIR fall back to the default too. The result is absolute, and
  // pageRoutes relies on that when it compares path prefixes.
  return path.resolve(env.CONSOLE_DIR || path.join(import.meta.dirname, '../../../console/dist'));
}

/** The supervisors' console: its page at /console/ and its API under /console/api/. */
export async function consoleRoutes(app: FastifyInstance, services: Services, dir = consoleDir()) {
  await app.register(
    async (api) => {
      await api.register(openRoutes, services);
      api.all('/*', async (_request, reply) =>
        reply.code(404).send(errorBody('success', 'Alamat tidak ditemukan')),
      );
      await api.register(async (guarded) => {
        guarded.decorateRequest('consoleAdmin', null);
        guarded.addHook('onRequest', consoleGuard(services));
        // Fastify calls onRoute only for routes added after the hook, so it must come before the
        // registrations below. A route's method may be one string or an array; flat() handles
        // both, giving keys such as "GET /console/api/session".
        guarded.addHook('onRoute', (route) => {
          for (const method of [route.method].flat())
            app.routeTable.set(`${method} ${route.url}`, {
              guarded: true,
              response: route.schema?.response as RouteEntry['response'],
            });
        });
        await guarded.register(sessionRoutes);
        await guarded.register(peopleRoutes, services);
        await guarded.register(candidateRoutes, services);
        await guarded.register(surveyRoutes, services);
      });
    },
    { prefix: '/console/api' },
  );
  await pageRoutes(app, services, dir);
}

/** The built page, cached and guarded as the app's own page is. */
async function pageRoutes(app: FastifyInstance, { config }: Services, dir: string) {
  const csp = contentSecurityPolicy(config.tileOrigins, config.appServerOrigin);
  app.get('/console', async (_request, reply) => reply.redirect('/console/'));
  app.get('/console/*', async (request, reply) => {
    // The wildcard is empty for /console/ itself, which then serves index.html.
    const rel = (request.params as Record<string, string>)['*'] || 'index.html';
    const segments = rel.split('/');
    const file = path.join(dir, ...segments);
    // Each segment must begin with a letter or digit, which refuses "..", dotfiles and the empty
    // segment in "a//b". The && order means that the disk is only touched once the names have
    // passed.
    const sound =
      segments.every((s) => /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(s)) &&
      file.startsWith(dir + path.sep) &&
      fs.existsSync(file) &&
      fs.statSync(file).isFile();
    if (!sound) {
      // Tells a wrong address (404) from a console with no index.html yet (503).
      const built = fs.existsSync(path.join(dir, 'index.html'));
      return reply
        .code(built ? 404 : 503)
        .send(errorBody('success', built ? 'Alamat tidak ditemukan' : 'Konsol belum dibangun'));
    }
    // Vite names every file under assets/ by its content.
    const hashed = segments[0] === 'assets' && segments.length === 2;
    // Hashed files can be kept for a year because changed content gets a new name; index.html must
    // be checked again each time, or browsers would go on asking for old assets.
    reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    securityHeaders((name, value) => reply.header(name, value), csp);
    // cacheControl: false stops sendFile from replacing the Cache-Control header set above.
    return reply.sendFile(segments.join('/'), dir, { cacheControl: false, dotfiles: 'deny' });
  });
}
