/*
 * Checks that changing an account's email address takes the password as well as the key, and that
 * wrong passwords given there use up the same allowance as failed sign-ins. Both tests send
 * profile updates through one helper under a fixed client address, so their failures add up for
 * one client. Mails are read back from the outbox folder in the server's data folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { findUserByEmail } from '../src/db/users.js';
import { call, keyFor, PASSWORD, startServer, type TestServer } from './helpers.js';

const OWNER = 'pemilik@contoh.id';
const ATTACKER = 'penyerang@contoh.id';

/**
 * The defaults repeat the current address, so a call that does not name an email leaves it
 * unchanged. The forwarded address is the same in each call, and the servers here trust it, which
 * makes the calls count as one client.
 */
function update(server: TestServer, key: string, fields: Record<string, string>) {
  const form = new FormData();
  const all = { name: 'Petugas Uji', email: OWNER, no_hp: '', alamat: '', ...fields };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  return call(server, 'POST', '/api/profile-update', {
    key,
    form,
    headers: { 'X-Forwarded-For': '10.9.0.1' },
  });
}

async function mailsTo(server: TestServer, email: string): Promise<string[]> {
  const dir = path.join(server.dataDir, 'outbox');
  // An outbox that does not exist reads as no mail, so expecting none also works before the first
  // one is sent.
  const names = await fs.readdir(dir).catch(() => []);
  const mails = await Promise.all(names.map((n) => fs.readFile(path.join(dir, n), 'utf8')));
  // The m flag lets the pattern match the To line anywhere in the mail, and i ignores the case of
  // the address.
  return mails.filter((m) => new RegExp(`^To: ${email}$`, 'mi').test(m));
}

test('a key alone cannot move the account to another address', async () => {
  // Three refusals follow, but the right password must still be accepted after them. A missing or
  // empty password therefore must not use up the limit as a wrong one does.
  const server = await startServer({ trustProxy: true, loginFailuresPerClient: 3 });
  try {
    const key = await keyFor(server, OWNER);
    const missing = { password: ['Masukkan password Anda untuk mengganti email.'] };
    const wrong = { password: ['Password salah.'] };
    for (const [password, refused] of [
      [undefined, missing],
      ['', missing],
      ['Tebakan#2026', wrong],
    ] as const) {
      const fields: Record<string, string> = { email: ATTACKER };
      if (password !== undefined) fields.password = password;
      const res = await update(server, key, fields);
      assert.deepEqual(
        [res.status, res.body.success, res.body.message, res.body.errors],
        [422, false, 'Data yang dikirim tidak valid', refused],
        `password ${JSON.stringify(password)}`,
      );
    }
    // The refusals are also checked in the database: the account is still found under its old
    // address and not under the new one.
    assert.ok(await findUserByEmail(server.app.services.db, OWNER));
    assert.equal(await findUserByEmail(server.app.services.db, ATTACKER), undefined);

    // Other fields change without a password, as before.
    const renamed = await update(server, key, { name: 'Nama Baru Sekali', no_hp: '0812345678' });
    assert.deepEqual([renamed.status, renamed.body.user.name], [200, 'Nama Baru Sekali']);
    assert.deepEqual(await mailsTo(server, OWNER), []);

    // The address is sent in mixed case and must come back in lower case.
    const moved = await update(server, key, { email: 'Baru@Contoh.id', password: PASSWORD });
    assert.deepEqual([moved.status, moved.body.user.email], [200, 'baru@contoh.id']);
    // The notice goes to the old address, where the owner can still see it, and names the new one.
    const notices = await mailsTo(server, OWNER);
    assert.equal(notices.length, 1);
    assert.match(notices[0]!, /baru@contoh\.id/);
  } finally {
    await server.close();
  }
});

test('wrong passwords at the profile count toward the sign-in limits', async () => {
  const server = await startServer({ trustProxy: true, loginFailuresPerClient: 2 });
  try {
    const key = await keyFor(server, OWNER);
    for (let i = 0; i < 2; i++)
      assert.equal(
        (await update(server, key, { email: ATTACKER, password: `Salah#${i}` })).status,
        422,
      );
    // Two failures have used up the limit of 2, so even the right password is now turned away.
    const limited = await update(server, key, { email: ATTACKER, password: PASSWORD });
    assert.equal(limited.status, 429);
    // Signing in from the same client address is blocked too, which shows that both routes share
    // one count.
    const login = await call(server, 'POST', '/api/login', {
      json: { email: OWNER, password: PASSWORD },
      headers: { 'X-Forwarded-For': '10.9.0.1' },
    });
    assert.equal(login.status, 429);
  } finally {
    await server.close();
  }
});
