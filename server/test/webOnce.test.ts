/*
 * Checks that compressed web files are stored per version, where size and modification time
 * identify the version. One temporary web folder and one server serve the whole run. The test
 * rewrites the script on disk while controlling its time, then compares raw response bodies to
 * tell stored bytes from a fresh compression. Its steps build on each other, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, tempDir, type TestServer } from './helpers.js';

const MAIN = '/_expo/static/js/web/main-0f4209038f95c406e9dc4f49b6740755.js';
/**
 * Both texts must have the same length, as size is part of the version: 24 characters a line,
 * times 2000, gives 48,000 bytes each. Editing one word without matching the other would break the
 * reuse check.
 */
const first = 'console.log("pertama");\n'.repeat(2000);
const second = 'console.log("kedua!!");\n'.repeat(2000);

let server: TestServer;
let web: string;
before(async () => {
  web = await tempDir('griyacermat-web-');
  // `MAIN` starts with a slash, and `path.join` still keeps it under `web`; `path.resolve` would
  // drop `web` and point at the filesystem root.
  await fs.mkdir(path.dirname(path.join(web, MAIN)), { recursive: true });
  await fs.writeFile(path.join(web, MAIN), first);
  await fs.writeFile(path.join(web, 'index.html'), '<!doctype html><p>x</p>'.repeat(100));
  server = await startServer({ webDir: web });
});
after(async () => {
  await server.close();
  await fs.rm(web, { recursive: true, force: true });
});

/** The bytes as they cross the wire (fetch would decode them). */
const fetchAs = (encoding: string, p = MAIN) =>
  new Promise<{ res: { headers: Headers }; body: Buffer }>((resolve, reject) => {
    http
      .get(server.url + p, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers = new Headers();
          // Node may give a header as an array, which `String` joins with commas; absent values
          // are skipped.
          for (const [k, v] of Object.entries(res.headers)) if (v) headers.set(k, String(v));
          resolve({ res: { headers }, body: Buffer.concat(chunks) });
        });
      })
      .on('error', reject);
  });
const unpack = (encoding: string | null, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

test('a web file is compressed once per version and then sent as the stored bytes', async () => {
  const file = path.join(web, MAIN);
  const mtime = new Date('2026-12-01T00:00:00Z');
  // A fixed time is set so that the same one can be restored after the rewrite.
  await fs.utimes(file, mtime, mtime);
  const sent = await fetchAs('br');
  assert.equal(sent.res.headers.get('content-encoding'), 'br');
  assert.equal(Number(sent.res.headers.get('content-length')), sent.body.length);
  assert.equal(unpack('br', sent.body), first);

  // Same size and time: the same version, so the stored bytes go out, not a new compression.
  await fs.writeFile(file, second);
  // Writing moved the time to now, so it is put back. Only the content differs from here on.
  await fs.utimes(file, mtime, mtime);
  const again = await fetchAs('br');
  assert.ok(again.body.equals(sent.body));
  // Plain, it is the file as it is on disk.
  assert.equal((await fetchAs('identity')).body.toString(), second);

  // A new version is compressed anew.
  const later = new Date(mtime.getTime() + 5000);
  // The content stays `second`; moving the time by five seconds is alone enough to make a new
  // version.
  await fs.utimes(file, later, later);
  for (const encoding of ['br', 'gzip']) {
    const { res, body } = await fetchAs(encoding);
    assert.equal(res.headers.get('content-encoding'), encoding);
    assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
    assert.equal(unpack(encoding, body), second, encoding);
  }
  // No file named `daftar` was written, so the answer is the index page, which is compressed too.
  const page = await fetchAs('br', '/daftar');
  assert.equal(page.res.headers.get('content-encoding'), 'br');
  assert.match(unpack('br', page.body), /<!doctype html>/);
});
