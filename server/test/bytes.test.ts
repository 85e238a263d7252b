/*
 * Checks what is sent for the candidate list, the web build and the photographs: the encoding, the
 * caching rule and the security headers. One server is set up for all tests, with a small made-up
 * web build, thirty candidates and one photograph. The tests only read from it, so they do not
 * depend on each other's order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync } from 'node:zlib';
import {
  addCandidate,
  jpegBytes,
  keyFor,
  startServer,
  tempDir,
  type TestServer,
} from './helpers.js';

const BUNDLE = '/_expo/static/js/web/index-0f4209038f95c406e9dc4f49b6740755.js';
const ASSET = '/assets/assets/logonew.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const BUNDLE2 = '/_expo/static/js/web/entry-fd0bbe2aa411cc7038a2f69a41d0d565.js';
const BUNDLE2_TEXT = 'console.log("cermat");\n'.repeat(400);
const INDEX = '<!doctype html><title>GriyaCermat</title>' + '<p>halaman</p>'.repeat(200);
const YEAR = 'public, max-age=31536000, immutable';

let server: TestServer;
let web: string;
let key: string;
before(async () => {
  web = await tempDir('griyacermat-web-');
  // Paths are relative to the web folder. The image is 2048 equal bytes, which would shrink well,
  // so when it arrives without an encoding that is a choice made by file type and not by size.
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX,
    [BUNDLE]: 'console.log("griya");\n'.repeat(500),
    [ASSET]: Buffer.alloc(2048, 7),
    'maplibre-gl-worker.mjs': 'self.onmessage = () => {};\n'.repeat(100),
    // Compressed at build time, and marked so that the test sees that this file was sent.
    [`${BUNDLE2}.br`]: brotliCompressSync(`${BUNDLE2_TEXT}// br`),
    [BUNDLE2]: BUNDLE2_TEXT,
  };
  for (const [name, content] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(web, name)), { recursive: true });
    await fs.writeFile(path.join(web, name), content);
  }
  server = await startServer({ webDir: web });
  key = await keyFor(server);
  for (let i = 0; i < 30; i++) await addCandidate(server);
  // Written straight into the data folder, so no survey has to be posted to have a photograph to
  // fetch.
  await fs.writeFile(path.join(server.dataDir, 'up/verifikasi/ktp.jpg'), jpegBytes(4000));
});
after(async () => {
  await server.close();
  await fs.rm(web, { recursive: true, force: true });
});

/**
 * Offers both encodings by default; a case can override this because its own headers are spread
 * last.
 */
const get = (p: string, headers: Record<string, string> = {}) =>
  fetch(server.url + p, { headers: { 'Accept-Encoding': 'br, gzip', ...headers } });

test('compression and caching of the list, the web build and the photographs', async () => {
  // A placeholder that marks the cases needing a key. The loop puts the real one in when sending.
  const withKey = { 'X-API-KEY': '' };
  // path, extra headers, Content-Encoding, Cache-Control
  const cases: [string, Record<string, string>, string | null, string][] = [
    // The list is kept as gzip pieces a write can replace one by one: gzip even where br is taken.
    ['/api/dataCPB', withKey, 'gzip', 'private, no-store'],
    ['/api/dataCPB', { ...withKey, 'Accept-Encoding': 'gzip' }, 'gzip', 'private, no-store'],
    ['/api/dataCPB', { ...withKey, 'Accept-Encoding': 'identity' }, null, 'private, no-store'],
    [BUNDLE, {}, 'br', YEAR],
    [BUNDLE, { 'Accept-Encoding': 'gzip;q=1, br;q=0' }, 'gzip', YEAR],
    [BUNDLE2, {}, 'br', YEAR],
    [ASSET, {}, null, YEAR],
    ['/', {}, 'br', 'no-cache'],
    ['/index.html', {}, 'br', 'no-cache'],
    ['/daftar/cpb', {}, 'br', 'no-cache'],
    ['/maplibre-gl-worker.mjs', {}, 'br', 'no-cache'],
    ['/up/verifikasi/ktp.jpg', withKey, null, 'private, no-store'],
    ['/up/data_cpb/default-cpb.png', {}, null, 'public, max-age=86400'],
  ];
  for (const [p, extra, encoding, cache] of cases) {
    const headers = 'X-API-KEY' in extra ? { ...extra, 'X-API-KEY': key } : extra;
    const res = await get(p, headers);
    // Built from `extra` and not from the headers sent, so a failure names its case without
    // printing the key.
    const what = `${p} ${JSON.stringify(extra)}`;
    assert.equal(res.status, 200, what);
    assert.equal(res.headers.get('content-encoding'), encoding, what);
    assert.equal(res.headers.get('cache-control'), cache, what);
    // `fetch` has already decompressed the body, so it is compared as plain text, while the
    // encoding can still be read from the header.
    const body = Buffer.from(await res.arrayBuffer());
    if (p === '/api/dataCPB') {
      assert.match(res.headers.get('vary') ?? '', /Accept-Encoding/);
      assert.equal(JSON.parse(body.toString()).data.length, 30, what);
    }
    if (p.startsWith('/up/verifikasi')) assert.match(res.headers.get('vary') ?? '', /X-API-KEY/i);
    // `/daftar/cpb` is not a file in the build; it must get the index page so that the web app can
    // open at that address.
    if (p === '/' || p === '/daftar/cpb') assert.equal(body.toString(), INDEX, what);
    if (p === BUNDLE2) {
      // The plain file lacks the `// br` ending, so finding it proves that the copy compressed at
      // build time was sent and not one compressed on request.
      assert.equal(body.toString(), `${BUNDLE2_TEXT}// br`, what);
      assert.match(res.headers.get('content-type') ?? '', /javascript/, what);
    }
  }
});

test('the page carries its security headers; the API list is no page', async () => {
  for (const p of ['/', '/daftar/cpb', BUNDLE]) {
    const res = await get(p);
    const csp = res.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'self'/, p);
    assert.match(csp, /frame-ancestors 'none'/, p);
    // `[^;]*` cannot cross a semicolon, which keeps the match inside this one directive; the
    // source allowed for another directive would not count.
    assert.match(csp, /img-src [^;]*https:\/\/tile\.openstreetmap\.org/, p);
    assert.match(csp, /worker-src 'self' blob:/, p);
    assert.doesNotMatch(csp, /script-src [^;]*'unsafe-inline'/, p);
    assert.equal(res.headers.get('x-frame-options'), 'DENY', p);
    assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', p);
  }
  const api = await get('/api/dataCPB', { 'X-API-KEY': key });
  assert.equal(api.headers.get('content-security-policy'), null);
});
