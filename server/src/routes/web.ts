import fs from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../envelope.js';
import type { Services } from '../services.js';
import { compressWebOnce } from './webCompression.js';

/** Bundles under _expo/static/ and files named with a content hash ("logo.0a1b…9f@2x.png"). */
export function isHashed(urlPath: string): boolean {
  if (urlPath.startsWith('/_expo/static/')) return true;
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(path.posix.basename(urlPath));
}

/**
 * What the web app may load: its own files and API; map tiles; Firebase's Google sign-in
 * (a script from apis.google.com, a popup and a frame of the project's auth domain). Styles are
 * inline (react-native-web, maplibre); the map's worker is a same-origin file or a blob.
 */
export function contentSecurityPolicy(
  tileOrigins: readonly string[],
  appServerOrigin: string | null,
): string {
  const google = 'https://apis.google.com https://accounts.google.com';
  const firebase = 'https://*.firebaseapp.com https://*.googleapis.com';
  const tiles = tileOrigins.join(' ');
  // The build may name this server by another of its addresses (localhost for 127.0.0.1).
  const self = appServerOrigin ? `'self' ${appServerOrigin}` : "'self'";
  return [
    "default-src 'self'",
    `script-src 'self' ${google}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob: ${tiles} https://*.googleusercontent.com`,
    "font-src 'self' data:",
    // blob: lets the app read back the pictures it picked (local objects, not the network).
    `connect-src ${self} blob: ${tiles} ${firebase} ${google}`,
    "worker-src 'self' blob:",
    `frame-src ${firebase} ${google}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(set: (name: string, value: string) => void, csp: string) {
  set('Content-Security-Policy', csp);
  set('X-Frame-Options', 'DENY');
  // Tile servers ask for a referrer that names the site; nothing more than the origin leaves.
  set('Referrer-Policy', 'strict-origin-when-cross-origin');
  set('X-Content-Type-Options', 'nosniff');
}

/**
 * The web build at "/": hashed files cached for a year, everything else (index.html first)
 * revalidated on each use, and the page's security headers on all of it. Unknown paths get
 * JSON under /api/ and /up/, and the app's index.html otherwise.
 */
export async function webRoutes(app: FastifyInstance, { config, store }: Services) {
  const { webDir } = config;
  const csp = contentSecurityPolicy(config.tileOrigins, config.appServerOrigin);
  // Without a web build the plugin is still what sends the photographs.
  if (!webDir) await app.register(fastifyStatic, { root: store.upDir, serve: false });
  else {
    const markWebFile = compressWebOnce(app, webDir);
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      dotfiles: 'deny',
      wildcard: true,
      cacheControl: false,
      // A build may put "x.js.br" and "x.js.gz" beside "x.js"; then they are sent as they are.
      preCompressed: true,
      setHeaders: (res, file: string, stat) => {
        // sendFile of a photo passes here too; it sets its own headers.
        if (!file.startsWith(webDir + path.sep)) return;
        markWebFile(res, file, stat);
        const served = path.relative(webDir, file).split(path.sep).join('/');
        const urlPath = '/' + served.replace(/\.(br|gz)$/, '');
        res.setHeader(
          'Cache-Control',
          isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        securityHeaders((name, value) => res.setHeader(name, value), csp);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isApp = !urlPath.startsWith('/api/') && urlPath !== '/api' && !urlPath.startsWith('/up/');
    if (webDir && isApp && (request.method === 'GET' || request.method === 'HEAD')) {
      const index = await fs.stat(path.join(webDir, 'index.html')).then(
        (s) => s.isFile(),
        () => false,
      );
      if (index) {
        reply.header('Cache-Control', 'no-cache');
        securityHeaders((name, value) => reply.header(name, value), csp);
        return reply.sendFile('index.html', webDir, { cacheControl: false });
      }
    }
    return reply.code(404).send(errorBody('success', 'Alamat tidak ditemukan'));
  });
}
