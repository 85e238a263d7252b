/*
 * Checks that the photo folders and the database rows agree after concurrent changes and after a
 * restart, and that the data folder is closed to other users. The concurrent tests share one
 * server and compare the survey folder with the rows once all answers are in. The restart test
 * starts a second server on the first one's data folder, so it has to take its list of expected
 * files before it plants the stray ones. The last test reads permission bits from a folder that
 * began with wider ones.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { PHOTO_KEYS } from '../src/db/schema.js';
import { seed } from '../src/seed/seed.js';
import {
  addCandidate,
  allPhotos,
  call,
  filesIn,
  jpegBytes,
  keyFor,
  onPostgres,
  startServer,
  surveyFields,
  surveyForm,
  tempDir,
  type TestServer,
} from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();

/** Every stored survey photograph is one a row refers to, and each such file exists. */
async function assertOnlyReferenced(server: TestServer) {
  const rows = await server.app.services.db.selectFrom('surveys').select(PHOTO_KEYS).execute();
  // Rows are reduced to bare file names so that they compare with a folder listing. Both lists are
  // sorted because neither has a promised order, and since they are compared whole, a surplus file
  // fails as surely as a missing one.
  const referenced = rows.flatMap((row) => PHOTO_KEYS.map((k) => path.basename(row[k])));
  assert.deepEqual((await filesIn(server, 'up/verifikasi')).sort(), referenced.sort());
  // An upload that lost its race must not leave a received file behind either.
  assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
}

/**
 * The update travels as a POST whose form carries _method PUT, and it sends all sixteen
 * photographs anew, so a successful one replaces the whole set.
 */
const update = (key: string, id: number, nik: string) =>
  call(kit.server, 'POST', `/api/updateVerifCPB/${id}`, {
    key,
    form: surveyForm({ _method: 'PUT', ...surveyFields(nik) }, allPhotos()),
  });

describe('concurrent changes of one survey', () => {
  test('ten concurrent 16-photo updates leave exactly the files that rows refer to', async () => {
    const cpb = await addCandidate(kit.server);
    const created = await kit.post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    // Ten officers, so that no key reaches its limit of uploads under way.
    const keys = await Promise.all(
      Array.from({ length: 10 }, (_, i) => keyFor(kit.server, `petugas.race${i}@contoh.id`)),
    );
    const answers = await Promise.all(
      keys.map((key) => update(key, created.body.data.id, cpb.nik)),
    );
    // All ten must succeed. With the creation, 11 × 16 = 176 photographs are sent for this survey,
    // yet its row can refer to only 16, so the other 160 have to be gone.
    assert.deepEqual(
      answers.map((a) => a.status),
      Array(10).fill(200),
    );
    await assertOnlyReferenced(kit.server);
  });

  test('an update racing the deletion of its survey leaves exactly the files rows refer to', async () => {
    // The order of the two requests is left to chance, so several rounds give both outcomes an
    // opportunity to occur.
    for (let round = 0; round < 4; round++) {
      const cpb = await addCandidate(kit.server);
      const { id } = (await kit.post(surveyForm(surveyFields(cpb.nik), allPhotos()))).body.data;
      const [updated, deleted] = await Promise.all([
        update(kit.key, id, cpb.nik),
        call(kit.server, 'DELETE', `/api/delete/verifcpb/by-cpb/${cpb.id}`, { key: kit.key }),
      ]);
      // The update gets 200 if it finds the survey still there and 404 if the deletion came first.
      // In both cases the deletion itself succeeds, and the files must match the rows.
      assert.ok([200, 404].includes(updated.status), `update answered ${updated.status}`);
      assert.equal(deleted.status, 200);
      await assertOnlyReferenced(kit.server);
    }
  });
});

test('start-up removes photographs that no row refers to, and keeps every other', async () => {
  const first = await startServer();
  let second: TestServer | null = null;
  try {
    await seed(first.app.services);
    const key = await keyFor(first);
    // The survey of a candidate deleted in the app stays, for a restore.
    const hidden = await addCandidate(first);
    const posted = await call(first, 'POST', '/api/verifikasiCPB', {
      key,
      form: surveyForm(surveyFields(hidden.nik), allPhotos()),
    });
    assert.equal(posted.status, 201);
    assert.equal((await call(first, 'DELETE', `/api/dataCPB/${hidden.id}`, { key })).status, 200);
    // This photograph is written straight to disk and then named in the users' rows, which makes
    // it a referenced file that the clean-up has to keep.
    await fs.writeFile(path.join(first.dataDir, 'up/profile/officer.jpg'), jpegBytes(100));
    await first.app.services.db.updateTable('users').set({ foto: 'officer.jpg' }).execute();

    const folders = ['up/data_cpb', 'up/profile', 'up/verifikasi'];
    // Taken before any stray file is planted, so these lists are exactly what must survive the
    // restart. Their order follows folders: houses, profiles, surveys.
    const kept = await Promise.all(folders.map((f) => filesIn(first, f)));
    // What a process killed between moving photographs into place and committing leaves, two
    // hours ago; and a photograph placed just now, as another server does before its commit.
    const orphan = () => `${randomBytes(16).toString('hex')}.jpg`;
    // The age is set by hand because it is what separates the two kinds of unreferenced file here:
    // two hours old is removed, just written is kept.
    const hoursAgo = new Date(Date.now() - 2 * 3_600_000);
    for (const folder of [...folders, 'up/.incoming']) {
      const file = path.join(first.dataDir, folder, orphan());
      await fs.writeFile(file, jpegBytes(100));
      await fs.utimes(file, hoursAgo, hoursAgo);
    }
    await fs.writeFile(path.join(first.dataDir, 'up/verifikasi/baru.jpg'), jpegBytes(100));
    // A folder has no row referring to it, yet the clean-up must leave it in place.
    await fs.mkdir(path.join(first.dataDir, 'up/verifikasi/kept-folder'));
    // Only the app is stopped, as the second server needs the data folder as it stands.
    await first.app.close();

    second = await startServer({ dataDir: first.dataDir });
    // A fresh file may be an upload about to commit (another server's, on PostgreSQL).
    const fresh = ['baru.jpg'];
    for (const [i, folder] of folders.entries()) {
      // The survey folder alone gains entries, the subfolder and the fresh file; the other two
      // must return to exactly their earlier content.
      const expected =
        folder === 'up/verifikasi' ? [...kept[i]!, 'kept-folder', ...fresh] : kept[i]!;
      assert.deepEqual((await filesIn(second, folder)).sort(), expected.sort(), folder);
    }
    assert.ok(kept[0]!.includes('default-cpb.png') && kept[1]!.includes('default-profile.png'));
    assert.equal(kept[0]!.length, 41, 'the 40 seeded houses and the default');
    // Each survey holds 16 photographs, so 14 surveys make 224 files. A lower count would mean
    // that the hidden candidate's survey had been lost before the restart.
    assert.equal(kept[2]!.length, 16 * 14, "13 seeded surveys and the hidden candidate's");
    assert.deepEqual(await filesIn(second, 'up/.incoming'), []);
  } finally {
    // Closes the server that was started last; if the second never came up, the first is still the
    // one to close.
    await (second ?? first).close();
  }
});

test("the data folder is the server user's alone, also one made by an older version", async () => {
  const dataDir = await tempDir();
  // The wide modes are set with chmod because the mode given when a file is created is narrowed by
  // the process's umask, which could leave nothing for the server to tighten.
  await fs.chmod(dataDir, 0o755);
  await fs.writeFile(path.join(dataDir, 'griyacermat.sqlite'), '', { mode: 0o644 });
  await fs.chmod(path.join(dataDir, 'griyacermat.sqlite'), 0o644);
  const server = await startServer({ dataDir });
  try {
    const key = await keyFor(server);
    const cpb = await addCandidate(server);
    const posted = await call(server, 'POST', '/api/verifikasiCPB', {
      key,
      form: surveyForm(surveyFields(cpb.nik), allPhotos()),
    });
    // The mask drops the file type bits that stat reports along with the permissions: 0o100600 &
    // 0o777 is 0o600.
    const mode = async (rel: string) => (await fs.stat(path.join(dataDir, rel))).mode & 0o777;
    // The list mixes what existed before the start, what the server made itself and one uploaded
    // photograph, whose path in the answer is relative to the data folder.
    const cases: [string, number][] = [
      ['.', 0o700],
      ['up', 0o700],
      ['up/verifikasi', 0o700],
      ['up/.incoming', 0o700],
      // On PostgreSQL the server keeps no database file.
      ...(onPostgres
        ? []
        : ([
            ['griyacermat.sqlite', 0o600],
            ['griyacermat.sqlite-wal', 0o600],
          ] as [string, number][])),
      [posted.body.data.foto_ktp, 0o600],
      ['up/data_cpb/default-cpb.png', 0o600],
    ];
    for (const [rel, expected] of cases) assert.equal(await mode(rel), expected, rel);
  } finally {
    await server.close();
  }
});
