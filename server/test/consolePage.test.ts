/*
 * Checks how the server delivers the built console: its page, its hashed files, what it refuses to
 * serve, and the session cookie behind a proxy. A small made-up build in a temporary folder stands
 * for the real one, and CONSOLE_DIR points the server to it. Most requests go to one shared
 * server; the cookie test starts its own with a trusted proxy.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { contentSecurityPolicy } from '../src/routes/web.js';
import { startServer, tempDir, type TestServer } from './helpers.js';

let server: TestServer;
let built = '';
/**
 * 'konsol ' is 7 characters, so 2000 of them make a script of about 14,000 repetitive characters,
 * which gives compression something to work on.
 */
const script = `console.log(${JSON.stringify('konsol '.repeat(2000))});\n`;
before(async () => {
  // A build as Vite lays it out: the page, and files under assets/ named by their content.
  built = await tempDir('griyacermat-console-build-');
  await fs.mkdir(path.join(built, 'assets'));
  await fs.writeFile(
    path.join(built, 'index.html'),
    '<!doctype html><script type="module" src="/console/assets/index-Ab12Cd34.js"></script>',
  );
  await fs.writeFile(path.join(built, 'assets', 'index-Ab12Cd34.js'), script);
  // Really present in the folder, so the 404 expected for it below shows a refusal and not just a
  // file that does not exist.
  await fs.writeFile(path.join(built, '.source-hash'), 'abc\n');
  // Set before the server starts, so that the server finds the made-up build; removed again in the
  // clean-up.
  process.env.CONSOLE_DIR = built;
  server = await startServer();
});
after(async () => {
  delete process.env.CONSOLE_DIR;
  await server.close();
  await fs.rm(built, { recursive: true, force: true });
});

/**
 * Redirects are not followed, so a test can read the `location` header of the redirect itself.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(server.url + url, { headers, redirect: 'manual' });

test("the console's page has the app page's security headers and is revalidated", async () => {
  for (const url of ['/console/', '/console/index.html']) {
    const res = await get(url);
    assert.equal(res.status, 200, url);
    assert.equal(res.headers.get('cache-control'), 'no-cache');
    // The expected policy comes from the same function and the server's own config: this checks
    // that the page carries that policy, not what the policy says.
    assert.equal(
      res.headers.get('content-security-policy'),
      contentSecurityPolicy(server.config.tileOrigins, server.config.appServerOrigin),
    );
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.match(await res.text(), /index-Ab12Cd34\.js/);
  }
  assert.equal((await get('/console')).headers.get('location'), '/console/');
});

test('its hashed files are cached for a year and sent compressed', async () => {
  const res = await get('/console/assets/index-Ab12Cd34.js', { 'Accept-Encoding': 'br' });
  assert.equal(res.status, 200);
  // 31536000 seconds are 365 days of 86400. A file's name changes with its content, so a copy kept
  // that long does not go stale.
  assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  assert.equal(res.headers.get('content-encoding'), 'br');
  // `fetch` has already decompressed the body, so it must equal the script as written.
  assert.equal(await res.text(), script);
});

test('nothing else of the folder, or outside it, is served', async () => {
  // Sent as written: a client would tidy the dot segments away before sending.
  for (const url of [
    '/console/.source-hash',
    '/console/../package.json',
    '/console/assets/..%2f..%2fpackage.json',
    '/console/%2e%2e/%2e%2e/package.json',
    '/console/nope.js',
  ])
    assert.equal((await server.app.inject({ url })).statusCode, 404, url);
  // An unknown path under the console's API gets a JSON answer with `success: false`, not the
  // console's page.
  const api = await get('/console/api/tidak-ada');
  assert.equal(api.status, 404);
  assert.equal(((await api.json()) as { success: boolean }).success, false);
});

test('over https (through a trusted proxy) the session cookie is Secure', async () => {
  // The shared server was started without `trustProxy`, so this test needs one of its own, closed
  // in `finally` even when an assertion fails.
  const proxied = await startServer({ trustProxy: 1 });
  try {
    const { putAdmin } = await import('../src/db/consoleAdmins.js');
    const { hashPassword } = await import('../src/auth/password.js');
    await putAdmin(proxied.app.services.db, 'a@contoh.id', await hashPassword('Penyelia#2026'), 0);
    const host = new URL(proxied.url).host;
    // The request itself travels over plain http; only `x-forwarded-proto` says https, and the
    // Origin is given the same scheme and host to match.
    const res = await fetch(`${proxied.url}/console/api/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-proto': 'https',
        origin: `https://${host}`,
      },
      body: JSON.stringify({ email: 'a@contoh.id', password: 'Penyelia#2026' }),
    });
    assert.equal(res.status, 200);
    assert.match(res.headers.get('set-cookie')!, /; Secure/);
  } finally {
    await proxied.close();
  }
});
