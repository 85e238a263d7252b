/*
 * Follows password recovery from the request of a code by mail, through its check, to the reset
 * with the token that the check returns. The helpers mirror these three stages: requestCode reads
 * the code from the outbox, verify enters it, reset spends the token, and checked joins the first
 * two. The tests in the suite share a server whose clock only moves forward and mostly use a new
 * address each, so limits and codes do not carry over. Tests that need other settings start and
 * close a server of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addUser, call, keyFor, PASSWORD, startServer, type TestServer } from './helpers.js';

const NEW_PASSWORD = 'BARU2026!';
const MINUTE = 60_000;

async function outbox(server: TestServer): Promise<string[]> {
  const dir = path.join(server.dataDir, 'outbox');
  // Before the first mail the folder may not exist; that counts as an empty outbox. Sorting puts
  // the newest mail last, where requestCode looks for it.
  const names = (await fs.readdir(dir).catch(() => [])).sort();
  return Promise.all(names.map((n) => fs.readFile(path.join(dir, n), 'utf8')));
}

/**
 * Asks for a code and yields it. It asserts the 200 answer itself, so tests that expect a refusal
 * call the endpoint directly.
 */
async function requestCode(server: TestServer, email: string, client?: string): Promise<string> {
  const res = await call(server, 'POST', '/api/send-otp', {
    json: { email },
    headers: client ? { 'X-Forwarded-For': client } : {},
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  assert.deepEqual(res.body, { success: true, message: 'Kode OTP telah dikirim ke email Anda' });
  const mails = await outbox(server);
  // With an empty outbox the pattern runs on an empty text and finds nothing, so the assertion
  // below fails with its message instead of a type error.
  const code = /adalah: (\d{4})/.exec(mails.at(-1) ?? '')?.[1];
  assert.ok(code, 'the mail carries a 4-digit code');
  // Makes sure that the newest mail is the one just asked for and not one for another address.
  assert.match(mails.at(-1)!, new RegExp(`^To: ${email}`, 'mi'));
  return code;
}

/**
 * Returns the answer unchecked, since callers use it for right, wrong and late codes alike.
 */
const verify = (server: TestServer, email: string, otp: string, client?: string) =>
  call(server, 'POST', '/api/verif-otp', {
    json: { email, otp },
    headers: client ? { 'X-Forwarded-For': client } : {},
  });
/**
 * Sends the password as its own confirmation, so a mismatch has to be tested with a direct call.
 * An undefined token stands for a client that has none.
 */
const reset = (
  server: TestServer,
  email: string,
  token: string | undefined,
  password = NEW_PASSWORD,
  client?: string,
) =>
  call(server, 'POST', '/api/reset-password', {
    json: { email, password, password_confirmation: password, reset_token: token },
    headers: client ? { 'X-Forwarded-For': client } : {},
  });
/** Enters the right code; yields the reset token that the answer carries. */
async function checked(server: TestServer, email: string, client?: string): Promise<string> {
  const res = await verify(server, email, await requestCode(server, email, client), client);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  assert.match(res.body.reset_token, /^[A-Za-z0-9_-]{43}$/);
  return res.body.reset_token;
}
/**
 * Yields a well-formed code that is sure to be wrong; a fixed one could by chance be the right
 * one.
 */
const otherThan = (code: string) => (code === '0000' ? '0001' : '0000');
/**
 * The same message is expected for a missing, a foreign, a made-up and an expired token, so the
 * answer does not tell which it was.
 */
const EXPIRED = 'Sesi reset password tidak valid atau telah berakhir. Silakan minta kode OTP baru.';

describe('recovery by one-time code', () => {
  let server: TestServer;
  let n = 0;
  let email: string;
  before(async () => {
    // Room for every try of a code within the hour (the address-wide hourly limit is below).
    server = await startServer({ otpWrongPerAddressHour: 10 });
  });
  after(() => server.close());
  // Sets the shared email variable to a new address (lupa1, lupa2 and so on), so that a test
  // starts with no codes and no tries counted against its address.
  const freshUser = async () => {
    email = `lupa${++n}@contoh.id`;
    await addUser(server, email);
  };

  test('the whole road: code by mail, check, one reset that signs every device out', async () => {
    email = 'kunci@contoh.id';
    // A key from before the reset. It must stop working afterwards, which the 401 further down
    // checks.
    const oldKey = await keyFor(server, email);
    const code = await requestCode(server, email);
    assert.deepEqual((await verify(server, email, otherThan(code))).body, {
      success: false,
      message: 'Kode OTP salah',
    });
    // The blanks around the code are on purpose: a code pasted with them must still pass.
    const ok = await verify(server, email, ` ${code} `);
    // The app reads "success" and "message"; the token is an extra member after them.
    assert.deepEqual(Object.keys(ok.body), ['success', 'message', 'reset_token']);
    assert.deepEqual([ok.body.success, ok.body.message], [true, 'Kode OTP berhasil diverifikasi']);
    assert.equal((await verify(server, email, code)).status, 400, 'a code is used once');

    const token = ok.body.reset_token as string;
    // Looks at the stored rows themselves. The token may not appear in them, so a copy of the
    // table is not enough to finish a reset.
    const stored = await server.app.services.db
      .selectFrom('codes')
      .select('reset_token_hash')
      .where('reset_token_hash', 'is not', null)
      .execute();
    assert.ok(!JSON.stringify(stored).includes(token), 'only a hash of the token is kept');
    const done = await reset(server, email, token);
    assert.deepEqual(done.body, { success: true, message: 'Password berhasil diubah' });
    // The second try uses another password, and the login with NEW_PASSWORD below shows that it
    // changed nothing.
    assert.equal((await reset(server, email, token, 'LAGI2026!')).status, 403, 'one reset');
    assert.equal((await call(server, 'GET', '/api/home', { key: oldKey })).status, 401);
    assert.equal(
      (await call(server, 'POST', '/api/login', { json: { email, password: PASSWORD } })).status,
      401,
    );
    assert.equal(
      (await call(server, 'POST', '/api/login', { json: { email, password: NEW_PASSWORD } }))
        .status,
      200,
    );
  });

  test('a code lives 5 minutes', async () => {
    await freshUser();
    const code = await requestCode(server, email);
    // One millisecond before the end the code still passes; the second half waits exactly 5
    // minutes and is refused. The end itself is thus outside the lifetime.
    server.clock.now += 5 * MINUTE - 1;
    assert.equal((await verify(server, email, code)).status, 200);

    // The first code was used up by its check, so the expiry needs a new one.
    const late = await requestCode(server, email);
    server.clock.now += 5 * MINUTE;
    const res = await verify(server, email, late);
    assert.deepEqual(res.body, {
      success: false,
      message: 'Kode OTP sudah kedaluwarsa, silakan minta OTP baru',
    });
  });

  test('a code allows five tries, then not even the right code passes', async () => {
    await freshUser();
    const code = await requestCode(server, email);
    const messages = [];
    // Five wrong entries stay under the hourly limit of 10 set for this server, so it is the
    // code's own limit that is met here. The fifth answer already says that the tries are used up.
    for (let i = 0; i < 5; i++)
      messages.push((await verify(server, email, otherThan(code))).body.message);
    assert.deepEqual(messages, [
      ...Array(4).fill('Kode OTP salah'),
      'Kode OTP salah. Batas percobaan habis, silakan minta OTP baru',
    ]);
    // The code is less than 5 minutes old by the server's clock, so only the used-up tries can be
    // the reason for the refusal.
    assert.equal((await verify(server, email, code)).status, 400);
  });

  test('a new code replaces the live one', async () => {
    await freshUser();
    const first = await requestCode(server, email);
    const second = await requestCode(server, email);
    // Two codes of four digits can turn out equal, and then the first would rightly pass; the
    // check is skipped in that case. Otherwise the wrong entry costs one try, and the second code
    // must still work.
    if (first !== second) assert.equal((await verify(server, email, first)).status, 400);
    assert.equal((await verify(server, email, second)).status, 200);
  });

  test('the reset is open for 10 minutes after the check, and never without one', async () => {
    await freshUser();
    assert.equal((await reset(server, email, undefined)).status, 403);
    // No code was asked for at this address, so even a well-formed one gets 400.
    assert.equal((await verify(server, email, '1234')).status, 400);

    let token = await checked(server, email);
    // As with the code, the last millisecond counts and the full 10 minutes do not. The first
    // token is spent by the reset, so the second half gets a new one.
    server.clock.now += 10 * MINUTE - 1;
    assert.equal((await reset(server, email, token)).status, 200);

    token = await checked(server, email);
    server.clock.now += 10 * MINUTE;
    const res = await reset(server, email, token);
    assert.deepEqual(res.body, { success: false, message: EXPIRED });
  });

  test("the reset applies the reset screen's own rules", async () => {
    await freshUser();
    const token = await checked(server, email);
    // Each row breaks one rule: 5 characters instead of at least 8, no capital letter, a hyphen
    // that does not count as a symbol, and a confirmation that differs.
    const cases: [string, string, string][] = [
      ['Abc1!', 'Abc1!', 'Minimal panjang password 8 karakter'],
      ['abcdefg1!', 'abcdefg1!', 'Password tidak valid'],
      ['ABCDEFG1-', 'ABCDEFG1-', 'Password harus mengandung simbol'],
      [NEW_PASSWORD, `${NEW_PASSWORD}x`, 'Konfirmasi password tidak cocok.'],
    ];
    for (const [password, confirmation, message] of cases) {
      const res = await call(server, 'POST', '/api/reset-password', {
        json: { email, password, password_confirmation: confirmation, reset_token: token },
      });
      assert.equal(res.status, 422);
      assert.equal(res.body.message, message);
    }
    // No lower-case letter is needed here, and the refusals did not use up the window.
    assert.equal((await reset(server, email, token, 'ABCDEFG1!')).status, 200);
  });

  test('requests are limited per address, and the limit passes with its window', async () => {
    await freshUser();
    // Three codes fit into one window and the fourth request is refused. After 15 minutes
    // requestCode passes again, and it asserts the 200 itself.
    for (let i = 0; i < 3; i++) await requestCode(server, email);
    const limited = await call(server, 'POST', '/api/send-otp', { json: { email } });
    assert.equal(limited.status, 429);
    assert.equal(limited.body.success, false);
    server.clock.now += 15 * MINUTE;
    await requestCode(server, email);
  });

  test('unknown and malformed addresses', async () => {
    const unknown = await call(server, 'POST', '/api/send-otp', {
      json: { email: 'tidak.ada@contoh.id' },
    });
    assert.deepEqual(
      [unknown.status, unknown.body],
      [404, { success: false, message: 'Email tidak terdaftar.' }],
    );
    const malformed = await call(server, 'POST', '/api/send-otp', {
      json: { email: 'bukan-email' },
    });
    assert.equal(malformed.status, 422);
    assert.equal(malformed.body.message, 'Format email tidak valid.');
    // Three digits fail validation with 422 before any code is looked up; a wrong code of four
    // digits gets 400 instead.
    const shortCode = await verify(server, 'lupa1@contoh.id', '123');
    assert.equal(shortCode.status, 422);
    assert.equal(shortCode.body.message, 'Kode OTP harus diisi dan terdiri dari 4 digit');
  });
});

test('only the client that entered the code can finish the reset, once', async () => {
  // trustProxy lets the X-Forwarded-For header decide which client a request comes from.
  const server = await startServer({ trustProxy: true });
  try {
    const email = 'pemilik@contoh.id';
    await addUser(server, email);
    const token = await checked(server, email, '10.0.0.1');
    const attacker = '10.0.0.66';
    // Each row holds a label, the token sent and the address it is sent for. The last pairs a
    // valid token with an address it was not issued for.
    const refused: [string, string | undefined, string][] = [
      ['no token', undefined, email],
      ['a made-up token', 'A'.repeat(43), email],
      ['the token with another address', token, 'lupa.lain@contoh.id'],
    ];
    // That address has a window of its own, opened with another token.
    await addUser(server, 'lupa.lain@contoh.id');
    await checked(server, 'lupa.lain@contoh.id', '10.0.0.3');
    for (const [what, given, address] of refused) {
      // The password itself meets the rules that the reset applies, so the 403 can only be about
      // the token. The failed login further down confirms that it was never set.
      const res = await reset(server, address, given, 'PENYUSUP1!', attacker);
      assert.deepEqual([res.status, res.body], [403, { success: false, message: EXPIRED }], what);
    }
    // The owner on another network (Wi-Fi to mobile data) holds the token: that is what counts.
    assert.equal((await reset(server, email, token, NEW_PASSWORD, '10.0.0.2')).status, 200);
    // The token was spent by the reset just above, so a second use fails even from the same
    // network.
    assert.equal((await reset(server, email, token, 'LAGI2026!', '10.0.0.2')).status, 403);
    const login = (password: string) =>
      call(server, 'POST', '/api/login', { json: { email, password } });
    assert.equal((await login('PENYUSUP1!')).status, 401);
    assert.equal((await login(NEW_PASSWORD)).status, 200);
  } finally {
    await server.close();
  }
});

test('requests are limited per client', async () => {
  const server = await startServer({ clientRateLimit: 2 });
  try {
    const statuses = [];
    // Each request names another address, so the limit per address plays no part. None is
    // registered, and the 404 answers still count: two fit under the limit of 2, the third gets
    // 429.
    for (let i = 0; i < 3; i++)
      statuses.push(
        (await call(server, 'POST', '/api/send-otp', { json: { email: `x${i}@contoh.id` } }))
          .status,
      );
    assert.deepEqual(statuses, [404, 404, 429]);
  } finally {
    await server.close();
  }
});

test('a code whose mail cannot be sent is not left usable', async () => {
  // Nothing is expected to listen on port 1 of the local machine, so the connection for the mail
  // fails, which the server answers with 502.
  const server = await startServer({ smtpUrl: 'smtp://127.0.0.1:1' });
  try {
    await addUser(server, 'surat@contoh.id');
    const res = await call(server, 'POST', '/api/send-otp', { json: { email: 'surat@contoh.id' } });
    assert.equal(res.status, 502);
    // A code without closed_at is still open. The server is new and this was its only request for
    // a code, so the list must be empty.
    const open = await server.app.services.db
      .selectFrom('codes')
      .select('id')
      .where('closed_at', 'is', null)
      .execute();
    assert.deepEqual(open, []);
  } finally {
    await server.close();
  }
});

test('neither the code nor the password reaches the log', async () => {
  const lines: string[] = [];
  // Bound to the stream, so that it still works when it is put back at the end.
  const write = process.stderr.write.bind(process.stderr);
  // Replaced before the server starts, so that the start-up lines are caught as well. The text is
  // kept and not printed; returning true tells the writer that it may go on.
  process.stderr.write = ((chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  }) as typeof process.stderr.write;
  // The most detailed level, where a secret is most likely to be logged.
  const server = await startServer({ logLevel: 'trace' });
  try {
    await addUser(server, 'log@contoh.id');
    const code = await requestCode(server, 'log@contoh.id');
    const token = (await verify(server, 'log@contoh.id', code)).body.reset_token as string;
    await reset(server, 'log@contoh.id', token);
    await call(server, 'POST', '/api/login', {
      json: { email: 'log@contoh.id', password: NEW_PASSWORD },
    });
    // Puts a NIK in the query string and a key in the request, to check that neither the number
    // nor the key header ends up in the log.
    await call(server, 'GET', '/api/getVerifCPB?nik=3402119999999999', { key: 'k' });
    const log = lines.join('');
    // Guards the checks below: with nothing captured they would all pass.
    assert.ok(log.includes('/api/verif-otp'), 'requests are logged');
    // The code is searched for with its quotes because four bare digits can also turn up in a time
    // or a port. The piece of JSON after it catches a logged request body whatever code it holds.
    for (const secret of [
      NEW_PASSWORD,
      `"${code}"`,
      'otp":',
      token,
      '3402119999999999',
      'x-api-key',
    ])
      assert.ok(!log.includes(secret), `log holds ${secret}`);
  } finally {
    // Put back first and in finally, so that a failed assertion is still printed and later output
    // is not swallowed.
    process.stderr.write = write;
    await server.close();
  }
});
