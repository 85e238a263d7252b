/*
 * Serves the files of the web build over HTTP on the local address, with no API behind them. Each
 * request is mapped to a file under the build folder and streamed back; the caller gets the
 * address and a `close` to end it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';

import { STATIC_PORT, WEB_DIR } from './ports.ts';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** Serves the web build alone, so the app can load while the API server is down. */
export async function startStaticServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!));
    let file = join(WEB_DIR, path);
    // A path with no file behind it, or a folder such as `/`, gets index.html with status 200.
    if (!file.startsWith(WEB_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(WEB_DIR, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(STATIC_PORT, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${STATIC_PORT}/`,
    close: () =>
      new Promise<void>((r) => {
        // Connections the browser keeps alive would otherwise hold up `close`.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
