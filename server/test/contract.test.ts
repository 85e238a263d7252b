/*
 * Holds the contract's own functions against a running server: each password, address and survey
 * answer goes to both, and the two outcomes must match. A single server starts before the tests
 * and is shared by those that need one, so accounts and mails pile up in it and entries must not
 * collide. Password and address checks compare through `verdict`, where null means accepted on
 * both sides. The reset test also fetches a mailed code from the server's outbox, because a new
 * password is taken only with a token. The last test needs no server and checks the label and
 * rating functions against each other.
 */
import {
  checkPasswordReset,
  registrationEmailError,
  registrationPasswordError,
  resetPasswordError,
} from '@griyacermat/contract/account';
import {
  COMPONENT_KEYS,
  kesanggupanOptions,
  labelFor,
  ratingFor,
  ratingsOf,
  ratingText,
  scaleLabels,
  tipeOptions,
} from '@griyacermat/contract/survey';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  addCandidate,
  addUser,
  allPhotos,
  call,
  keyFor,
  startServer,
  surveyForm,
  type TestServer,
} from './helpers.js';

// What the app lets through must pass the server, and what it stops the server refuses with
// the same text: the app's forms and the routes both run the contract's checks.
const PASSWORDS = [
  '',
  'Ab1!',
  'Abcdef1!', // eight exactly
  'Abcdef1', // seven
  'abcdefg1!',
  'ABCDEFG1$',
  'Abcdefgh!',
  'Abcdefg1-', // a hyphen is a symbol for registration only
  'Abcdefg1_',
  'Abcdefg1"',
  'Sandi 2026 ok',
  'Ábcdefg1!', // an accented capital is no capital
  'Pässwörd1{',
  '😀Abcdef1<',
  'Abcdefg1\\',
  'A1!' + 'a'.repeat(125), // 128
  'A1!' + 'a'.repeat(126), // 129
];

const EMAILS = [
  '',
  'a@b.co',
  'Nama.Petugas+1@contoh.co.id',
  'a_b%c-d@sub-domain.example.org',
  'tanpa-at.example.com',
  'dua@@contoh.id',
  'x@y.z',
  'x@contoh.c0m',
  'ä@contoh.id',
  'spasi di@contoh.id',
  `${'a'.repeat(64)}@${'b'.repeat(180)}.id`, // 248
  `${'a'.repeat(64)}@${'b'.repeat(190)}.id`, // 258
];

let server: TestServer;
/**
 * Shared by the registration and reset tests, whose accounts live in the same database; starting
 * again at 1 in each would reuse addresses.
 */
let n = 0;
const unique = () => `kontrak${++n}@contoh.id`;

before(async () => {
  // The limits are raised because the loops send 17 + 12 = 29 registrations, and code requests
  // besides, from one client.
  server = await startServer({ otpPerAddress: 1000, pendingPerClient: 1000 });
});
after(() => server.close());

const register = (email: string, password: string) =>
  call(server, 'POST', '/api/register', {
    json: { name: 'Petugas Kontrak', email, password, password_confirmation: password },
  });

/** The server's verdict: null when it took the entry, else the first text under the field. */
function verdict(res: { status: number; body: Record<string, any> }, field: string) {
  // Any status other than 200, 201 or 422 fails with the body shown. A 422 about another field
  // yields the "(no text under …)" string, which cannot be mistaken for the null of an accepted
  // entry.
  if (res.status === 201 || res.status === 200) return null;
  assert.equal(res.status, 422, JSON.stringify(res.body));
  return res.body.errors?.[field]?.[0] ?? `(no text under ${field})`;
}

describe('the app and the server agree', () => {
  test('registration passwords', async () => {
    for (const password of PASSWORDS)
      assert.equal(
        verdict(await register(unique(), password), 'password'),
        registrationPasswordError(password),
        JSON.stringify(password),
      );
  });

  test('registration addresses', async () => {
    // The password is fixed to one that registration accepts, so an address the contract passes
    // must give null and not fail over the password.
    for (const email of EMAILS)
      assert.equal(
        verdict(await register(email, 'Abcdefg1!'), 'email'),
        registrationEmailError(email),
        email,
      );
  });

  test('reset passwords, through a real code check', async () => {
    for (const password of PASSWORDS) {
      const email = unique();
      await addUser(server, email);
      const expected = resetPasswordError(password);
      // A code is requested only for passwords expected to pass. For the others the token is
      // undefined, which JSON.stringify drops, so the server must report the password's fault even
      // when no token came with it.
      const token = expected === null ? await verifiedCode(email) : undefined;
      const res = await call(server, 'POST', '/api/reset-password', {
        json: { email, password, password_confirmation: password, reset_token: token },
      });
      assert.equal(verdict(res, 'password'), expected, JSON.stringify(password));
      if (expected !== null) assert.equal(res.body.message, checkPasswordReset(password, password));
    }
  });

  test('every answer of the survey form gives a rating the server stores', async () => {
    const key = await keyFor(server, 'surveyor@contoh.id');
    // The longest scale sets the number of passes: with 4 labels, rows 0 to 4 make five surveys,
    // and a scale of 3 labels uses 0, 1, 2, 0 and then no answer.
    const longest = Math.max(...COMPONENT_KEYS.map((k) => scaleLabels(k).length));
    const readiness = [...kesanggupanOptions.keys()];
    const types = [...tipeOptions.keys()];
    // One survey per row of the longest scale; a shorter scale starts again; the last row
    // leaves every answer out, which rates 0.0.
    for (let row = 0; row <= longest; row++) {
      // A new candidate for each row, so no survey meets one stored by an earlier row.
      const cpb = await addCandidate(server);
      const fields: Record<string, string> = {
        nik: cpb.nik,
        kesanggupan_berswadaya: readiness[row % readiness.length]!,
        tipe: types[row % types.length]!,
      };
      const expected: Record<string, number> = {};
      for (const k of COMPONENT_KEYS) {
        const labels = scaleLabels(k);
        // The rating is kept as a number for the comparison below and sent as text, so the check
        // also covers the way through `ratingText` and the server's parsing.
        expected[k] = ratingFor(k, row < longest ? labels[row % labels.length] : undefined);
        fields[k] = ratingText(expected[k]);
      }
      const res = await call(server, 'POST', '/api/verifikasiCPB', {
        key,
        form: surveyForm(fields, allPhotos()),
      });
      assert.equal(res.status, 201, JSON.stringify(res.body));
      for (const k of COMPONENT_KEYS) assert.equal(res.body.data[k], expected[k], k);
    }
  });

  test('a rating off every scale is refused', async () => {
    const key = await keyFor(server, 'surveyor2@contoh.id');
    const cpb = await addCandidate(server);
    const fields: Record<string, string> = { nik: cpb.nik, kesanggupan_berswadaya: '1', tipe: 'K' };
    // Every component starts at a rating the scales accept, so the one value replaced in each pass
    // is the only cause for refusal.
    for (const k of COMPONENT_KEYS) fields[k] = '0.0';
    for (const [k, value] of [
      ['kolom', '0.3'],
      ['pondasi', '0.5'],
      ['mck', '1.25'],
    ]) {
      const res = await call(server, 'POST', '/api/verifikasiCPB', {
        key,
        form: surveyForm({ ...fields, [k!]: value! }, allPhotos()),
      });
      assert.equal(res.status, 422, `${k} ${value}`);
      // The error must stand under the component that was changed; a 422 for some other field
      // would not do.
      assert.ok(res.body.errors[k!], `${k} ${value}`);
    }
  });
});

test('labelFor is the inverse of ratingFor on every scale, and falls back to the first label', () => {
  for (const key of COMPONENT_KEYS) {
    // Both directions are needed: the first fails if two labels of a scale share a rating, the
    // second if a listed rating leads to a label with a different one.
    for (const label of scaleLabels(key)) assert.equal(labelFor(key, ratingFor(key, label)), label);
    for (const rating of ratingsOf(key))
      assert.equal(ratingFor(key, labelFor(key, rating)), rating);
  }
  // A rating a hair off a scale value still finds its label, as 0.2505 does for kolom, while 0.3
  // is too far from any and gets the first label.
  const cases: [Parameters<typeof labelFor>, string][] = [
    [['kolom', 0.2505], 'Ada Sebagian (75%)'],
    [['kolom', 0.3], 'Ada'],
    [['penutup_atap', 0.7499], 'Rusak Berat'],
    [['pondasi', 0.75], 'Ada'],
    [['pondasi', 1.0], 'Tidak Ada'],
  ];
  for (const [args, label] of cases) assert.equal(labelFor(...args), label, String(args));
});

/** The reset token of a code checked the way the app does it. */
async function verifiedCode(email: string): Promise<string> {
  assert.equal((await call(server, 'POST', '/api/send-otp', { json: { email } })).status, 200);
  const dir = path.join(server.dataDir, 'outbox');
  const mails = await Promise.all(
    (await fs.readdir(dir)).map((name) => fs.readFile(path.join(dir, name), 'utf8')),
  );
  // The outbox still holds mails from earlier passes, so the To line decides. Matching from the
  // line's start keeps kontrak2@ from picking the mail for kontrak12@.
  const mail = mails.find((m) => new RegExp(`^To: ${email}`, 'mi').test(m));
  // A missing mail becomes an empty string here, so the failure is the assertion below, which
  // names the address.
  const otp = /adalah: (\d{4})/.exec(mail ?? '')?.[1];
  assert.ok(otp, `a code mailed to ${email}`);
  const res = await call(server, 'POST', '/api/verif-otp', { json: { email, otp } });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.reset_token;
}
