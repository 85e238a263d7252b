/*
 * Sends ten photo uploads for one user at the same time and compares the files on disk with the
 * photo the profile finally names. One user gets five keys, so the requests compete for a single
 * row while each key carries just two of them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { issueKey } from '../src/auth/apiKeys.js';
import { call, filesIn, jpegBytes, keyFor, startServer } from './helpers.js';

/**
 * The photo size and file name vary with n, so the ten uploads differ from each other.
 */
function profileForm(n: number): FormData {
  const form = new FormData();
  form.append('name', 'Budi Santoso');
  form.append('email', 'petugas.uji@contoh.id');
  form.append('no_hp', '');
  form.append('alamat', '');
  form.append('foto', new Blob([new Uint8Array(jpegBytes(3000 + n))]), `foto${n}.jpg`);
  return form;
}

test('concurrent photo changes of one profile leave exactly the photo the row names', async () => {
  const server = await startServer();
  try {
    // Two at a time per key, so the per-key upload cap never refuses one.
    const first = await keyFor(server);
    const user = await server.app.services.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'petugas.uji@contoh.id')
      .executeTakeFirstOrThrow();
    const more = [1, 2, 3, 4].map(() =>
      issueKey(server.app.services.db, user.id, server.clock.now, server.config.apiKeyTtlDays),
    );
    const keys = [first, ...(await Promise.all(more))];
    // Taken before the uploads, so files already in the folder are not mistaken for leftovers.
    const before = await filesIn(server, 'up/profile');
    // With n % 5, uploads 0 and 5 share the first key, 1 and 6 the second, and so on.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        call(server, 'POST', '/api/profile-update', { key: keys[n % 5]!, form: profileForm(n) }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(10).fill(200),
    );
    const profile = await call(server, 'POST', '/api/profile', {
      key: keys[0]!,
      headers: { 'Content-Type': 'application/json' },
    });
    const after = await filesIn(server, 'up/profile');
    // One new file may remain. A second would be an orphan, and none would leave the row naming a
    // photo that is gone.
    assert.deepEqual(
      after.filter((f) => !before.includes(f)),
      [profile.body.user.foto],
    );
  } finally {
    await server.close();
  }
});
