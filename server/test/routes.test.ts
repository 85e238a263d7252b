/*
 * Checks the server's own route table against a fixed list of routes that need no key, then calls
 * the guarded ones to see that they refuse. Because the table is read from the running app, a new
 * route is covered as soon as it is registered. A last test checks what a logged request contains.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { logSerializers } from '../src/app.js';
import { BAD_KEY } from '../src/routes/guarded.js';
import { call, startServer, type TestServer } from './helpers.js';

// The only routes open without a key; a new one has to be named here on purpose.
const OPEN = new Set(
  [
    'GET /api/status',
    'POST /api/login',
    'POST /api/google-login',
    'POST /api/register',
    'POST /api/send-otp',
    'POST /api/verif-otp',
    'POST /api/reset-password',
    'GET /up/data_cpb/default-cpb.png',
    'GET /up/profile/default-profile.png',
    'OPTIONS *',
    // The console's sign-in and page; the rest of the console has its own guard (consoleSession).
    'POST /console/api/login',
    'GET /console',
    'GET /console/*',
  ].flatMap((r) => (r.startsWith('GET ') ? [r, r.replace('GET', 'HEAD')] : [r])),
);

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

test('every route but the open few sits behind the one key check', () => {
  const table = [...server.app.routeTable];
  // An empty table would let the loop below pass without checking anything.
  assert.ok(table.length > OPEN.size + 8, 'the table lists the routes');
  // The console's unknown addresses answer 404 for every method.
  const open = (route: string) => OPEN.has(route) || route.endsWith(' /console/api/*');
  for (const [route, { guarded }] of table) assert.equal(guarded, !open(route), route);
  // The other direction: a listed route that no longer exists must be taken off the list.
  for (const route of OPEN) assert.ok(server.app.routeTable.has(route), route);
});

test('a guarded route answers 401 without a key or with an unknown one', async () => {
  for (const [route, { guarded }] of server.app.routeTable) {
    // Console routes are left out here, as they have their own guard.
    if (!guarded || route.includes(' /console/')) continue;
    const [method, url] = route.split(' ') as [string, string];
    // Placeholders get real values so that the address matches its route: an address ending in
    // /:id is called with /1.
    const path = url.replace(':id', '1').replace('*', 'verifikasi/ada.jpg');
    for (const key of [undefined, 'kunci-palsu']) {
      const res = await call(server, method, path, { key });
      assert.equal(res.status, 401, `${route} ${key ?? 'without a key'}`);
      // An answer to HEAD carries no body, so only its status can be checked.
      if (method !== 'HEAD') assert.equal(res.body.message, BAD_KEY, route);
    }
  }
});

test('a request is logged with its client but without its query', () => {
  assert.deepEqual(
    logSerializers.req({ method: 'GET', url: '/api/getVerifCPB?nik=3402', ip: '10.1.2.3' }),
    { method: 'GET', url: '/api/getVerifCPB', client: '10.1.2.3' },
  );
});
