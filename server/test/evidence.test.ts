/*
 * Checks what survives a change or deletion: survey history and archived photographs, deleted
 * candidates, and the keys of an account. Each test starts its own server, changes data over HTTP,
 * then looks at the result in the database, the data folder or the output of a command run in the
 * same process. Time passes only when a test moves the server's clock, and the commands are given
 * that same clock.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { parseCsv } from '../src/cli/csv.js';
import { runCommand } from '../src/cli/run.js';
import {
  addCandidate,
  addUser,
  allPhotos,
  call,
  engineEnv,
  jpegBytes,
  keyFor,
  PASSWORD,
  startServer,
  surveyFields,
  surveyForm,
  type TestServer,
} from './helpers.js';

const DAY = 86_400_000;

async function cli(server: TestServer, ...args: string[]) {
  const out: string[] = [];
  // The command works on the server's own folder and database. Normal and error lines go into one
  // list, so a failed exit code can be shown with its reason. Replacing `now` keeps the command on
  // the test's clock; otherwise it would run at the real date.
  const code = await runCommand(
    [...args, '--data-dir', server.dataDir],
    { LOG_LEVEL: 'silent', ...(await engineEnv(server.dataDir)) },
    { out: (l) => out.push(l), err: (l) => out.push(l) },
    (c) => ({ ...c, now: server.config.now }),
  );
  return { code, out: out.join('\n') };
}

/**
 * A missing folder counts as empty, since nothing may have been archived yet.
 */
const archived = (server: TestServer) =>
  fs.readdir(path.join(server.dataDir, 'archive/verifikasi')).catch(() => [] as string[]);

test('a survey update keeps its history and the photograph it replaced, for the retention period', async () => {
  const server = await startServer();
  try {
    const key = await keyFor(server, 'ani@contoh.id');
    const candidate = await addCandidate(server);
    const photos = allPhotos();
    const survey = (
      await call(server, 'POST', '/api/verifikasiCPB', {
        key,
        form: surveyForm(surveyFields(candidate.nik), photos),
      })
    ).body.data;
    // One minute on, so the history row's time can only match the update and not the survey's
    // creation.
    server.clock.now += 60_000;
    const fresh = jpegBytes(3000);
    // All fields are sent again but only kolom differs, going from 0.0 to 0.5. The history must
    // therefore hold just `{ kolom: 0 }`, the former value, and just the one photograph that was
    // replaced.
    const updated = await call(server, 'POST', `/api/updateVerifCPB/${survey.id}`, {
      key,
      form: surveyForm(
        { _method: 'PUT', ...surveyFields(candidate.nik, { kolom: '0.5' }) },
        { foto_kk: fresh },
      ),
    });
    assert.equal(updated.status, 200);

    const history = await server.app.services.db.selectFrom('survey_history').selectAll().execute();
    assert.equal(history.length, 1);
    const [row] = history;
    const at = new Date(server.clock.now).toISOString();
    assert.deepEqual(
      [row!.kind, row!.survey_id, row!.user_email, row!.changed_at, JSON.parse(row!.fields)],
      ['update', survey.id, 'ani@contoh.id', at, { kolom: 0 }],
    );
    const replaced = JSON.parse(row!.photos) as Record<string, { old: string; archived: string }>;
    assert.deepEqual(Object.keys(replaced), ['foto_kk']);
    assert.equal(replaced.foto_kk!.old, survey.foto_kk);
    // The old photograph is kept, byte for byte, out of reach of /up.
    const kept = await fs.readFile(
      path.join(server.dataDir, 'archive', replaced.foto_kk!.archived),
    );
    assert.ok(kept.equals(photos.foto_kk!));
    // The request carries a valid key, so the 404 tells that the file is gone from its old path,
    // not that access was denied.
    const served = await fetch(`${server.url}/${survey.foto_kk}`, {
      headers: { 'X-API-KEY': key },
    });
    assert.equal(served.status, 404);

    const file = path.join(server.dataDir, 'riwayat.csv');
    const exported = await cli(
      server,
      'surveys:export',
      path.join(server.dataDir, 's.csv'),
      '--history',
      file,
    );
    assert.equal(exported.code, 0, exported.out);
    // Cells are found through the header's names, so the order of the exported columns does not
    // matter.
    const [header, first] = parseCsv(await fs.readFile(file, 'utf8')).map((r) => r.cells);
    assert.equal(first![header!.indexOf('user_email')], 'ani@contoh.id');
    assert.deepEqual(JSON.parse(first![header!.indexOf('photos')]!), replaced);

    // Deleting the survey keeps the rest the same way.
    const removed = await call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${candidate.id}`, {
      key,
    });
    assert.equal(removed.status, 200);
    const deletion = await server.app.services.db
      .selectFrom('survey_history')
      .selectAll()
      .where('kind', '=', 'delete')
      .executeTakeFirstOrThrow();
    // All 16 photographs current at the deletion are archived, which with the one replaced earlier
    // makes 17 files. The kolom value kept is 0.5, the updated one.
    assert.equal(Object.keys(JSON.parse(deletion.photos)).length, 16);
    assert.equal(JSON.parse(deletion.fields).kolom, 0.5);
    assert.equal((await archived(server)).length, 17);

    // The archive is emptied of what is older than the retention, when the server starts.
    await server.app.close();
    const restart = (days: number) =>
      startServer({ dataDir: server.dataDir, now: () => server.clock.now + days * DAY });
    // 1/1440 of a day is one minute, so this start comes a minute short of 90 days and must keep
    // all 17 files; the start at exactly 90 days must remove them.
    const before = await restart(90 - 1 / 1440);
    await before.app.close();
    assert.equal((await archived(server)).length, 17);
    const afterRetention = await restart(90);
    await afterRetention.app.close();
    assert.deepEqual(await archived(server), []);
  } finally {
    // Closing twice is harmless; the test may have closed it to restart on the folder.
    await server.close();
  }
});

test('cpb:restore brings back several ids, or everything deleted since a moment', async () => {
  const server = await startServer();
  try {
    const key = await keyFor(server);
    const candidates = await Promise.all([1, 2, 3, 4].map(() => addCandidate(server)));
    const drop = (id: number) => call(server, 'DELETE', `/api/dataCPB/${id}`, { key });
    await drop(candidates[0]!.id);
    server.clock.now += 60_000;
    // The first candidate was deleted a minute before this moment and the other three exactly at
    // it, so the later restore also proves that `--since` includes its own moment.
    const since = new Date(server.clock.now).toISOString();
    for (const c of candidates.slice(1)) assert.equal((await drop(c.id)).status, 200);

    const some = await cli(
      server,
      'cpb:restore',
      String(candidates[0]!.id),
      String(candidates[1]!.id),
    );
    assert.equal(some.code, 0, some.out);
    const later = await cli(server, 'cpb:restore', '--since', since);
    assert.equal(later.code, 0, later.out);
    // Only two are reported because the second candidate, though deleted at that moment, was
    // already restored by id. The ids are sorted as numbers, since a plain sort would put 10
    // before 9.
    assert.match(
      later.out,
      new RegExp(
        `restored 2 candidate\\(s\\): ${[candidates[2]!.id, candidates[3]!.id].sort((a, b) => a - b).join(' ')}`,
      ),
    );
    const hidden = await server.app.services.db
      .selectFrom('candidates')
      .select('id')
      .where('deleted_at', 'is not', null)
      .execute();
    assert.deepEqual(hidden, []);
    // This candidate is no longer deleted, so there is nothing to restore and the command must
    // exit with 1.
    assert.equal((await cli(server, 'cpb:restore', String(candidates[0]!.id))).code, 1);
  } finally {
    await server.close();
  }
});

test('the number of keys kept per account is a setting', async () => {
  const server = await startServer({ keysPerAccount: 2 });
  try {
    await addUser(server, 'tiga.hp@contoh.id');
    const keys: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each key gets its own issue time, which makes plain which is the oldest: with a limit of
      // 2, the third sign-in must end the first key.
      server.clock.now += 1000;
      const res = await call(server, 'POST', '/api/login', {
        json: { email: 'tiga.hp@contoh.id', password: PASSWORD },
      });
      keys.push(res.body.user.api_key);
    }
    const home = (k: string) => call(server, 'GET', '/api/home', { key: k });
    assert.deepEqual(
      await Promise.all(keys.map(async (k) => (await home(k)).status)),
      [401, 200, 200],
    );
  } finally {
    await server.close();
  }
});
