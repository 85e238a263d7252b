/*
 * Checks what ends an API key: logout, revocation, disabling the account, 90 days without use, or
 * one sign-in too many. One server serves the whole suite and its clock only moves forward, so
 * each test signs in an account of its own and relies on no key from an earlier test. Keys are
 * tried over HTTP on the home route, while the admin commands run against the same data folder as
 * the live server, which must notice their changes without a restart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { KEYS_PER_USER } from '../src/auth/apiKeys.js';
import { runCommand } from '../src/cli/run.js';
import {
  addUser,
  call,
  engineEnv,
  hashKey,
  PASSWORD,
  startServer,
  type TestServer,
} from './helpers.js';

const DAY = 86_400_000;

describe('the life of a key', () => {
  let server: TestServer;
  let n = 0;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  /** A fresh officer signed in on `devices` devices; yields the address and the keys. */
  async function signedIn(devices = 1): Promise<{ email: string; keys: string[] }> {
    // The counter rises over the whole suite, so no two accounts get the same address.
    const email = `petugas${++n}@contoh.id`;
    await addUser(server, email);
    const keys: string[] = [];
    // Sign-ins run one after another so that the keys stand in order of issue, which the last test
    // relies on.
    for (let i = 0; i < devices; i++) {
      const res = await call(server, 'POST', '/api/login', { json: { email, password: PASSWORD } });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      keys.push(res.body.user.api_key);
    }
    return { email, keys };
  }
  const home = async (key: string) => (await call(server, 'GET', '/api/home', { key })).status;
  // Normal and error output go into one list, so a test can compare the text whichever way the
  // command printed it.
  const cli = async (...args: string[]) => {
    const lines: string[] = [];
    const code = await runCommand(
      [...args, '--data-dir', server.dataDir],
      { LOG_LEVEL: 'silent', ...(await engineEnv(server.dataDir)) },
      { out: (l) => lines.push(l), err: (l) => lines.push(l) },
    );
    return { code, text: lines.join('\n') };
  };

  test('logout ends the presented key and no other', async () => {
    const { keys } = await signedIn(2);
    const out = await call(server, 'POST', '/api/logout', {
      key: keys[0],
      headers: { 'Content-Type': 'application/json' },
    });
    assert.deepEqual([out.status, out.body], [200, { success: true, message: 'Logout berhasil' }]);
    assert.equal(await home(keys[0]!), 401);
    assert.equal(await home(keys[1]!), 200);
    const again = await call(server, 'POST', '/api/logout', { key: keys[0] });
    assert.deepEqual(again.body, {
      success: false,
      message: 'API key tidak valid atau sesi telah berakhir',
    });
  });

  test('users:revoke ends every key of the account, while the server runs', async () => {
    const { email, keys } = await signedIn(3);
    const other = await signedIn();
    // The address is given in capitals but the reply shows it as registered: the lookup must
    // ignore case.
    assert.deepEqual(await cli('users:revoke', email.toUpperCase()), {
      code: 0,
      text: `revoked 3 key(s) of ${email}`,
    });
    for (const key of keys) assert.equal(await home(key), 401);
    assert.equal(await home(other.keys[0]!), 200);
    assert.equal((await cli('users:revoke', 'siapa@contoh.id')).code, 1);
  });

  test('users:disable refuses sign-in and keys until users:enable', async () => {
    const { email, keys } = await signedIn();
    assert.equal((await cli('users:disable', email)).code, 0);
    assert.equal(await home(keys[0]!), 401);
    const login = () => call(server, 'POST', '/api/login', { json: { email, password: PASSWORD } });
    const refused = await login();
    assert.deepEqual(
      [refused.status, refused.body],
      [403, { success: false, message: 'Akun Anda telah dinonaktifkan. Hubungi Admin.' }],
    );
    assert.equal((await cli('users:enable', email)).code, 0);
    assert.equal((await login()).status, 200);
    // Disabling must void the keys for good, not merely block them while the account is off;
    // otherwise this old key would work again after users:enable.
    assert.equal(await home(keys[0]!), 401, 'a key from before stays void');
    assert.equal((await cli('users:disable', 'siapa@contoh.id')).code, 1);
  });

  test('a key lives 90 days unused; each use (noted at most hourly) moves that on', async () => {
    const { keys } = await signedIn();
    const key = keys[0]!;
    // The row is found by the hash of the key, and a missing row throws instead of yielding
    // undefined.
    const lastUse = async () =>
      (
        await server.app.services.db
          .selectFrom('api_keys')
          .select('last_used_at')
          .where('key_hash', '=', hashKey(key))
          .executeTakeFirstOrThrow()
      ).last_used_at;
    const issued = await lastUse();
    server.clock.now += 59 * 60_000;
    assert.equal(await home(key), 200);
    assert.equal(await lastUse(), issued, 'no write within the hour');
    // The last noted use is still the sign-in, now 89 days and 59 minutes ago, so the key is just
    // within its 90 days. This request is noted and starts the count again.
    server.clock.now += 89 * DAY;
    assert.equal(await home(key), 200);
    assert.notEqual(await lastUse(), issued);
    server.clock.now += 89 * DAY;
    assert.equal(await home(key), 200, 'alive long after 90 days from sign-in');
    // Exactly 90 days after the last noted use is already too late.
    server.clock.now += 90 * DAY;
    assert.equal(await home(key), 401);
  });

  test('sign-ins do not pile up keys: the one used longest ago goes first', async () => {
    const { keys } = await signedIn(KEYS_PER_USER);
    // Two hours pass so that the next use is more than an hour after sign-in and is written down.
    // That makes keys[0] the most recently used, leaving keys[1] to go when one more sign-in
    // exceeds the limit.
    server.clock.now += 2 * 3_600_000;
    assert.equal(await home(keys[0]!), 200, 'the first device is used again');
    const { body } = await call(server, 'POST', '/api/login', {
      json: { email: `petugas${n}@contoh.id`, password: PASSWORD },
    });
    assert.equal(await home(body.user.api_key), 200);
    assert.equal(await home(keys[0]!), 200);
    assert.equal(await home(keys[1]!), 401);
    // Counting rows shows that the ousted key was deleted, not just refused.
    const rows = await server.app.services.db
      .selectFrom('api_keys')
      .innerJoin('users', 'users.id', 'api_keys.user_id')
      .select('api_keys.id')
      .where('users.email', '=', `petugas${n}@contoh.id`)
      .execute();
    assert.equal(rows.length, KEYS_PER_USER);
  });
});
