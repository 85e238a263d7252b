/*
 * Holds the profile form to the same name rule as registration and checks what its address field
 * accepts. One server and one key are set up before the cases and shared by them; updateProfile
 * posts a full form each time, so a case does not depend on what an earlier one stored.
 */
import assert from 'node:assert/strict';
import { registrationNameError } from '@griyacermat/contract/account';
import { after, before, test } from 'node:test';
import { call, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let key: string;
before(async () => {
  server = await startServer();
  key = await keyFor(server, 'profil@contoh.id');
});
after(() => server.close());

/**
 * Keeps the first message per field and turns missing errors into an empty object, so an accepted
 * field reads as undefined.
 */
const firstErrors = (errors: Record<string, string[]> | undefined) =>
  Object.fromEntries(Object.entries(errors ?? {}).map(([k, v]) => [k, v[0]]));

function updateProfile(fields: Record<string, string>) {
  const form = new FormData();
  const all = { name: 'Petugas Uji', email: 'profil@contoh.id', no_hp: '', alamat: '', ...fields };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  return call(server, 'POST', '/api/profile-update', { key, form });
}

// What registration refuses in a name, the profile refuses with the same text: the one rule.
const names: [string, boolean][] = [
  ['<b>Budi</b> Santoso', false],
  ['Budi<script>alert(1)</script>', false],
  ['Budi', false],
  ['      ', false],
  ['x'.repeat(101), false],
  ["Rina O'Neil", true],
];
for (const [name, accepted] of names) {
  // The title shows at most 30 characters, which keeps the 101-character name short in the report.
  test(`name ${JSON.stringify(name.slice(0, 30))}: the same answer in registration and profile`, async () => {
    // The rule's null becomes undefined, to equal a field without an error in the strict
    // comparisons below.
    const message = registrationNameError(name) ?? undefined;
    assert.equal(message === undefined, accepted);
    // A random address gives each case a new account to register, so the name is what decides the
    // name error.
    const registered = await call(server, 'POST', '/api/register', {
      json: {
        name,
        email: `r${Math.random().toString(36).slice(2)}@contoh.id`,
        password: 'Aman#2026x',
        password_confirmation: 'Aman#2026x',
      },
    });
    const updated = await updateProfile({ name });
    assert.equal(firstErrors(registered.body.errors).name, message);
    assert.equal(firstErrors(updated.body.errors).name, message);
    assert.equal(updated.status, accepted ? 200 : 422);
  });
}

test('the profile address takes no markup', async () => {
  // Besides tags, a NUL character inside otherwise plain text must be refused.
  for (const alamat of ['Jl. <script>alert(1)</script>', 'Jl. Bibis\u0000 RT 02', '<img src=x>'])
    assert.deepEqual(firstErrors((await updateProfile({ alamat })).body.errors), {
      alamat: 'Alamat tidak valid.',
    });
  // Ampersand, quotes, slash and brackets are ordinary in an address and must pass.
  const plain = await updateProfile({
    alamat: "Jl. Bibis No. 5, RT 02/RW 01 (belakang masjid) & 'Gg. Mawar'",
  });
  assert.equal(plain.status, 200, JSON.stringify(plain.body));
});
