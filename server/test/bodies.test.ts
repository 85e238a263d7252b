/*
 * Sends wrongly shaped input to one running server, shared by the tests, and checks that it is
 * refused with 422 and the exact texts of the route it went to. JSON bodies come from a table that
 * pairs a path and body with the expected message and field errors; a lookup with a repeated query
 * key is tested apart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { call, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startServer({ otpPerAddress: 1000 });
});
after(() => server.close());

const INVALID = 'Data yang dikirim tidak valid';

// A member that is no text counts as one not sent, and a body that is no object as an empty
// one: each route answers with its own texts and message, checked by the contract's schemas.
const cases: [path: string, body: unknown, message: string, errors: Record<string, string[]>][] = [
  [
    '/api/login',
    [],
    INVALID,
    { email: ['Email tidak boleh kosong.'], password: ['Password tidak boleh kosong.'] },
  ],
  [
    '/api/login',
    { email: 'budi@contoh.id', password: 12345678 },
    INVALID,
    { password: ['Password tidak boleh kosong.'] },
  ],
  [
    '/api/google-login',
    { email: ['a@b.co'], id_token: 'x' },
    INVALID,
    { email: ['Email tidak boleh kosong.'] },
  ],
  [
    '/api/register',
    'Budi',
    INVALID,
    {
      name: ['Nama tidak boleh kosong.'],
      email: ['Email tidak boleh kosong.'],
      password: ['Password tidak boleh kosong.'],
      password_confirmation: ['Konfirmasi password tidak boleh kosong.'],
    },
  ],
  [
    '/api/send-otp',
    { email: 42 },
    'Email tidak boleh kosong.',
    { email: ['Email tidak boleh kosong.'] },
  ],
  [
    '/api/verif-otp',
    { email: null, otp: 1234 },
    'Kode OTP harus diisi dan terdiri dari 4 digit',
    {
      email: ['Email tidak boleh kosong.'],
      otp: ['Kode OTP harus diisi dan terdiri dari 4 digit'],
    },
  ],
  [
    '/api/reset-password',
    null,
    'Email tidak boleh kosong.',
    {
      email: ['Email tidak boleh kosong.'],
      password: ['Password wajib diisi.'],
      password_confirmation: ['Konfirmasi password wajib diisi.'],
    },
  ],
];

test('bodies of the wrong shape get the route’s own texts, in its envelope', async () => {
  for (const [path, json, message, errors] of cases) {
    const res = await call(server, 'POST', path, { json });
    // Goes with the assertions as their message, since several rows share a path and only the body
    // tells which one failed.
    const what = `${path} ${JSON.stringify(json)}`;
    assert.equal(res.status, 422, what);
    // The whole body is compared, so an error for a field that was sent properly fails too: the
    // login with the number 12345678 as password must list `password` alone, its email being text.
    assert.deepEqual(res.body, { success: false, message, errors }, what);
  }
});

test('a survey lookup without a NIK in text is refused as one without it', async () => {
  // Giving `nik` twice leaves no single text to look up. The request carries a key, so the refusal
  // is about the NIK and not about signing in.
  const res = await call(server, 'GET', '/api/getVerifCPB?nik=1&nik=2', {
    key: await keyFor(server),
  });
  assert.equal(res.status, 422);
  assert.deepEqual(res.body, {
    success: false,
    message: INVALID,
    errors: { nik: ['NIK wajib diisi.'] },
  });
});
