/*
 * Runs the account routes over HTTP against real test servers: registration, sign-in, the key
 * check in front of the other routes, and the limit on attempts. Each group starts its own server
 * and closes it at the end, so settings such as key lifetime or rate limit stay within the group.
 * Inside a group the tests share that server's database and clock and run in order, so accounts
 * and clock changes carry over to later tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  addUser,
  call,
  hashKey,
  keyFor,
  PASSWORD,
  startServer,
  type TestServer,
} from './helpers.js';

describe('registration and e-mail sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // The accepted body that the other registration cases vary. The apostrophe in the name and the
  // capitals in the address are part of the test: the first must be allowed, the second must come
  // back in lower case.
  const valid = {
    name: "Rina O'Neil",
    email: 'Rina.Baru@Contoh.id',
    password: 'Aman#2026x',
    password_confirmation: 'Aman#2026x',
  };

  test('registration makes an unapproved account that cannot sign in yet', async () => {
    const res = await call(server, 'POST', '/api/register', { json: valid });
    assert.equal(res.status, 201);
    assert.deepEqual(Object.keys(res.body.user), ['id', 'name', 'email']);
    assert.equal(res.body.user.email, 'rina.baru@contoh.id');
    assert.equal(typeof res.body.message, 'string');
    assert.equal(res.body.errors, undefined);

    // The address is sent with its capitals, as typed. A 403 instead of the 401 given to an
    // unknown address shows that the account was found and is only waiting for approval.
    const login = await call(server, 'POST', '/api/login', {
      json: { email: valid.email, password: valid.password },
    });
    assert.equal(login.status, 403);
    assert.equal(login.body.message, 'Akun Anda belum dikonfirmasi oleh Admin');

    // Repeats the address in its stored lower-case form, so the duplicate must be found although
    // the first request spelled it differently.
    const again = await call(server, 'POST', '/api/register', {
      json: { ...valid, email: 'rina.baru@contoh.id' },
    });
    assert.equal(again.status, 422);
    assert.deepEqual(again.body.errors, { email: ['Email sudah terdaftar.'] });
  });

  // Each row holds a title, the change made to `valid`, and the first message expected for each
  // refused field. Rows that change the password change the confirmation too; otherwise the
  // mismatch would add an error the row does not expect.
  const refusals: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'everything missing',
      {},
      {
        name: 'Nama tidak boleh kosong.',
        email: 'Email tidak boleh kosong.',
        password: 'Password tidak boleh kosong.',
        password_confirmation: 'Konfirmasi password tidak boleh kosong.',
      },
    ],
    ['short name', { name: 'Budi' }, { name: 'Nama harus memiliki minimal 5 huruf.' }],
    ['accented name', { name: 'José Rizal' }, { name: 'Nama tidak valid.' }],
    ['bad address', { email: 'rina@contoh' }, { email: 'Format email tidak valid.' }],
    [
      'no upper case',
      { password: 'aman#2026x', password_confirmation: 'aman#2026x' },
      { password: 'Password harus mengandung huruf besar.' },
    ],
    [
      'no symbol',
      { password: 'Aman2026x', password_confirmation: 'Aman2026x' },
      { password: 'Password harus mengandung simbol.' },
    ],
    [
      'confirmation differs by a space',
      { password_confirmation: 'Aman#2026x ' },
      { password_confirmation: 'Konfirmasi password harus sama.' },
    ],
    [
      'numbers instead of texts',
      { name: 12345, email: true },
      { name: 'Nama tidak boleh kosong.', email: 'Email tidak boleh kosong.' },
    ],
  ];
  for (const [name, change, expected] of refusals) {
    test(`registration refused: ${name}`, async () => {
      // An empty change spread over `valid` would give a valid body, so the first row is picked
      // out by its title; renaming it means changing this check as well. The random address keeps
      // rows from being refused as duplicates, and `change` comes last so that a row's own address
      // wins.
      const body =
        name === 'everything missing'
          ? {}
          : { ...valid, email: `x${Math.random()}@contoh.id`, ...change };
      const res = await call(server, 'POST', '/api/register', { json: body });
      assert.equal(res.status, 422);
      assert.equal(res.body.success, false);
      // Each field carries a list of messages and only the first is compared. The set of fields
      // must match exactly, so an unexpected extra refusal fails the row.
      assert.deepEqual(
        Object.fromEntries(
          Object.entries(res.body.errors).map(([k, v]) => [k, (v as string[])[0]]),
        ),
        expected,
      );
    });
  }

  test('a hyphen counts as a symbol for registration', async () => {
    const res = await call(server, 'POST', '/api/register', {
      json: {
        ...valid,
        email: 'hyphen@contoh.id',
        password: 'Abcdef1-',
        password_confirmation: 'Abcdef1-',
      },
    });
    assert.equal(res.status, 201);
  });

  test('sign-in answers the complete user with a fresh key, stored only as its hash', async () => {
    const user = await addUser(server, 'budi@contoh.id');
    // Spaces around the address and capitals in it must not prevent sign-in.
    const first = await call(server, 'POST', '/api/login', {
      json: { email: ' BUDI@contoh.id ', password: PASSWORD },
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.message, 'Login berhasil');
    // Compared as an array, so the order of the properties counts as well as their names.
    assert.deepEqual(Object.keys(first.body.user), [
      'id',
      'name',
      'email',
      'role',
      'no_hp',
      'foto',
      'alamat',
      'api_key',
    ]);
    assert.equal(first.body.user.id, user.id);
    const key = first.body.user.api_key as string;
    assert.match(key, /^[A-Za-z0-9_-]{43}$/);

    const second = await call(server, 'POST', '/api/login', {
      json: { email: 'budi@contoh.id', password: PASSWORD },
    });
    assert.notEqual(second.body.user.api_key, key);

    // Two rows are expected because a second sign-in adds a key and leaves the first in place; the
    // request to `/api/home` below then uses the first one. Both sides are sorted since the query
    // sets no order.
    const stored = await server.app.services.db
      .selectFrom('api_keys')
      .select('key_hash')
      .where('user_id', '=', user.id)
      .execute();
    assert.deepEqual(
      stored.map((r) => r.key_hash).sort(),
      [hashKey(key), hashKey(second.body.user.api_key)].sort(),
    );
    const status = await call(server, 'GET', '/api/home', { key });
    assert.equal(status.status, 200);
  });

  // A wrong password and an unknown address must get the same status and message, so the answer
  // does not tell which addresses exist. Bodies of the wrong shape get 422 instead. The wrong
  // password row relies on the account added by the sign-in test above.
  const wrong: [string, unknown, number][] = [
    ['wrong password', { email: 'budi@contoh.id', password: 'Salah#2026' }, 401],
    ['unknown address', { email: 'siapa@contoh.id', password: PASSWORD }, 401],
    ['missing password', { email: 'budi@contoh.id' }, 422],
    ['not an object', ['budi@contoh.id'], 422],
  ];
  for (const [name, body, status] of wrong) {
    test(`sign-in refused: ${name}`, async () => {
      const res = await call(server, 'POST', '/api/login', { json: body });
      assert.equal(res.status, status);
      assert.equal(res.body.user, undefined);
      if (status === 401) assert.equal(res.body.message, 'Email atau password salah');
    });
  }

  test('a body that is not JSON is refused without an error page', async () => {
    const res = await call(server, 'POST', '/api/login', {
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(res.status, 422);
    // Sent with `fetch` directly because the text must reach the server cut off in the middle of a
    // string. JSON that cannot be parsed gets 400, while the request above, which passes no body,
    // gets 422.
    const broken = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": "budi@contoh.id", "password": "Rahasia',
    });
    assert.equal(broken.status, 400);
    assert.deepEqual(await broken.json(), {
      success: false,
      message: 'Format permintaan tidak valid',
    });
  });
});

describe('the key guard', () => {
  let server: TestServer;
  let key: string;
  before(async () => {
    server = await startServer({ apiKeyTtlDays: 30 });
    key = await keyFor(server);
  });
  after(() => server.close());

  // The third element is the failure flag that the route's clients expect. It differs between
  // routes (`status: false`, `success: false`, `status: 'error'`), while the message is the same
  // for all of them.
  const routes: [string, string, Record<string, unknown>][] = [
    ['GET', '/api/home', { status: false }],
    ['GET', '/api/dataCPB', { status: false }],
    ['DELETE', '/api/dataCPB/1', { status: false }],
    ['POST', '/api/profile', { success: false }],
    ['POST', '/api/profile-update', { success: false }],
    ['GET', '/api/getVerifCPB?nik=3402110000000001', { success: false }],
    ['POST', '/api/verifikasiCPB', { status: 'error' }],
    ['POST', '/api/updateVerifCPB/1', { status: 'error' }],
    ['DELETE', '/api/delete/verifcpb/by-cpb/1', { status: 'error' }],
  ];
  for (const [method, url, flag] of routes) {
    test(`${method} ${url} needs a valid key`, async () => {
      // The last value is the real key with its final character swapped, so it has the right
      // length and alphabet and only a full comparison can refuse it. A key ending in A gets B and
      // any other gets A, so the swap always changes it.
      for (const given of [
        undefined,
        '',
        'not-a-key',
        key.slice(0, -1) + (key.endsWith('A') ? 'B' : 'A'),
      ]) {
        const res = await call(server, method, url, { key: given });
        assert.equal(res.status, 401, `key ${given}`);
        assert.deepEqual(res.body, {
          ...flag,
          message: 'API key tidak valid atau sesi telah berakhir',
        });
      }
    });
  }

  test('a key stops working after its lifetime', async () => {
    assert.equal((await call(server, 'GET', '/api/home', { key })).status, 200);
    // Moves the server's clock instead of waiting: 30 days plus one millisecond, just past the
    // lifetime set in `before`. The shared key stays expired from here on, so a test added below
    // needs a new one.
    server.clock.now += 30 * 86_400_000 + 1;
    assert.equal((await call(server, 'GET', '/api/home', { key })).status, 401);
  });
});

// Uses a server of its own, because a limit of 3 would soon block the other groups' sign-ins.
test('sign-in attempts are limited per client', async () => {
  const server = await startServer({ clientRateLimit: 3 });
  try {
    const statuses = [];
    // The requests go one after another so that the order of the statuses is certain. The first
    // three fail with 401 and still use up the allowance, so the fourth gets 429.
    for (let i = 0; i < 4; i++)
      statuses.push(
        (
          await call(server, 'POST', '/api/login', {
            json: { email: 'a@contoh.id', password: 'x' },
          })
        ).status,
      );
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    const limited = await call(server, 'POST', '/api/login', {
      json: { email: 'a@contoh.id', password: 'x' },
    });
    assert.deepEqual(limited.body, {
      success: false,
      message: 'Terlalu banyak permintaan, coba lagi nanti',
    });
  } finally {
    await server.close();
  }
});
