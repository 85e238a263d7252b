/*
 * Drives the console's sign-in, session cookie, CSRF token and failure limit over HTTP against one
 * running server. The tests share that server, its single admin account and its clock, so a test
 * that moves the clock must put it back. A test usually starts with signIn, which yields a cookie
 * and token, and then sends a read through pending or a change through disable. Client addresses
 * in X-Forwarded-For keep the deliberate sign-in failures of one test from locking the others out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashPassword } from '../src/auth/password.js';
import { IDLE_MS } from '../src/console/session.js';
import { putAdmin } from '../src/db/consoleAdmins.js';
import { call, keyFor, startServer, type TestServer } from './helpers.js';

const ADMIN = 'penyelia@contoh.id';
const PASSWORD = 'Penyelia#2026';

let server: TestServer;
before(async () => {
  // With trustProxy at 1 the server takes the client's address from X-Forwarded-For, which lets a
  // test pose as several clients. The limit of 3 is what the failure test below counts up to.
  server = await startServer({ loginFailuresPerAccountClient: 3, trustProxy: 1 });
  await putAdmin(server.app.services.db, ADMIN, await hashPassword(PASSWORD), server.clock.now);
});
after(() => server.close());

/**
 * A function, because server is assigned only in the before hook; reading server.url while the
 * module loads would fail.
 */
const origin = () => ({ Origin: server.url });

/** Signs in and yields the cookie and the token changes carry. */
async function signIn(client = '10.0.0.1') {
  const res = await call(server, 'POST', '/console/api/login', {
    json: { email: ADMIN, password: PASSWORD },
    headers: { ...origin(), 'X-Forwarded-For': client },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  // Keeps only the name=value pair before the first semicolon, since a Cookie request header
  // carries no attributes. The full header is returned too, for the test that checks them.
  const cookie = res.headers.get('set-cookie')!.split(';')[0]!;
  return { cookie, csrf: res.body.csrf as string, setCookie: res.headers.get('set-cookie')! };
}

const pending = (s: { cookie: string }, headers: Record<string, string> = {}) =>
  call(server, 'GET', '/console/api/registrations', { headers: { Cookie: s.cookie, ...headers } });
const disable = (headers: Record<string, string>) =>
  call(server, 'POST', '/console/api/officers/disable', {
    json: { emails: ['siapa@contoh.id'] },
    headers,
  });

describe('console session', () => {
  test('the cookie is HttpOnly, SameSite=Strict, bound to /console, and not Secure over http', async () => {
    const { setCookie } = await signIn();
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Strict/);
    assert.match(setCookie, /Path=\/console/);
    assert.doesNotMatch(setCookie, /Secure/);
  });

  test('requests are refused without a session, from another origin, or without the right token', async () => {
    const s = await signIn();
    const other = await signIn();
    // The requests start while this array is built and run side by side; the loop below only
    // collects their answers. The cases must therefore not depend on one another's order. The last
    // one ends in 404 because no officer has that address, which shows that it got past the 403
    // checks.
    const cases: [string, Promise<{ status: number }>, number][] = [
      ['no cookie', call(server, 'GET', '/console/api/registrations'), 401],
      ['unknown cookie', pending({ cookie: 'gc_console=palsu' }), 401],
      ['a read with the session', pending(s), 200],
      ['a change without Origin', disable({ Cookie: s.cookie, 'X-CSRF-Token': s.csrf }), 403],
      [
        'a change from another origin',
        disable({ Cookie: s.cookie, 'X-CSRF-Token': s.csrf, Origin: 'https://jahat.example' }),
        403,
      ],
      ['a change without the token', disable({ Cookie: s.cookie, ...origin() }), 403],
      [
        "another session's token",
        disable({ Cookie: s.cookie, 'X-CSRF-Token': other.csrf, ...origin() }),
        403,
      ],
      ['a sound change', disable({ Cookie: s.cookie, 'X-CSRF-Token': s.csrf, ...origin() }), 404],
    ];
    for (const [name, answer, status] of cases) assert.equal((await answer).status, status, name);
  });

  test('an old token fails once its session is signed out', async () => {
    const s = await signIn();
    const out = await call(server, 'POST', '/console/api/logout', {
      headers: { Cookie: s.cookie, 'X-CSRF-Token': s.csrf, ...origin() },
    });
    assert.equal(out.status, 200);
    assert.equal((await pending(s)).status, 401);
    const again = await disable({ Cookie: s.cookie, 'X-CSRF-Token': s.csrf, ...origin() });
    // 401 and not the 403 of a wrong token: the missing session decides before the token counts.
    assert.equal(again.status, 401);
  });

  test('a session idle for eight hours has ended; one in use goes on', async () => {
    const idle = await signIn();
    const busy = await signIn();
    const start = server.clock.now;
    // One read an hour keeps busy alive, its last use being at hour 7, while idle is left
    // untouched since its sign-in.
    for (let hour = 1; hour <= 7; hour++) {
      server.clock.now = start + hour * 3_600_000;
      assert.equal((await pending(busy)).status, 200, `hour ${hour}`);
    }
    // One millisecond short of the limit idle still answers, and that read renews it. Its next
    // limit therefore counts from here, and exactly IDLE_MS later it has ended.
    server.clock.now = start + IDLE_MS - 1;
    assert.equal((await pending(idle)).status, 200, 'just before the limit');
    server.clock.now = start + IDLE_MS - 1 + IDLE_MS;
    assert.equal((await pending(idle)).status, 401, 'eight hours after its last use');
    // The clock goes back to hour 8, one hour after busy was last used. At the time of the
    // previous step busy would have been idle for almost nine hours.
    server.clock.now = start + 8 * 3_600_000;
    assert.equal((await pending(busy)).status, 200);
    server.clock.now = start;
  });

  test("an officer's key is no sign-in here", async () => {
    const key = await keyFor(server, 'petugas.konsol@contoh.id');
    const read = await call(server, 'GET', '/console/api/registrations', { key });
    assert.equal(read.status, 401);
    const asCookie = await pending({ cookie: `gc_console=${key}` });
    assert.equal(asCookie.status, 401);
    // This is the officer's real password, the one keyFor gave the account, so the 401 cannot come
    // from a mistyped one.
    const login = await call(server, 'POST', '/console/api/login', {
      json: { email: 'petugas.konsol@contoh.id', password: 'Rahasia#2026' },
      headers: origin(),
    });
    assert.equal(login.status, 401, 'an officer account cannot sign in to the console');
  });

  test('sign-in from another origin is refused, and failures are limited per address and client', async () => {
    const foreign = await call(server, 'POST', '/console/api/login', {
      json: { email: ADMIN, password: PASSWORD },
      headers: { Origin: 'https://jahat.example' },
    });
    assert.equal(foreign.status, 403);
    const attempt = (password: string) =>
      call(server, 'POST', '/console/api/login', {
        json: { email: ADMIN, password },
        headers: { ...origin(), 'X-Forwarded-For': '10.9.9.9' },
      });
    for (let i = 0; i < 3; i++) assert.equal((await attempt('Salah#2026x')).status, 401);
    assert.equal((await attempt(PASSWORD)).status, 429, 'the right password waits too');
    // Another client is not locked out by these failures.
    await signIn('10.8.8.8');
  });

  test('every console route but sign-in refuses a request without a session', async () => {
    const routes = [...server.app.routeTable.keys()].filter((r) => / \/console\/api\//.test(r));
    // Guards against an empty pass: if the filter matched nothing, the loop below would check
    // nothing and still succeed.
    assert.ok(routes.length >= 15, routes.join(', '));
    for (const route of routes) {
      const [method, url] = route.split(' ') as [string, string];
      if (url === '/console/api/login' || url === '/console/api/*') continue;
      // Fills route patterns with sample values, so :id becomes 1 and a wildcard becomes a file
      // path. The Origin header is sent so that a change is refused for its missing session and
      // not for its origin.
      const path = url.replace(':id', '1').replace('*', 'verifikasi/a.jpg');
      const res = await call(server, method, path, { headers: origin() });
      assert.equal(res.status, 401, route);
    }
  });
});
