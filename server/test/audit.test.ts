/*
 * Follows two officers through creating, editing and deleting records, then checks who is named
 * for each action. Ani creates both surveys and Budi edits one, so the creator and the last editor
 * can be told apart in the CSV export. The export has to run before the deletions, as it expects
 * both surveys. The deletion records are read straight from the database.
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
  startServer,
  surveyFields,
  surveyForm,
} from './helpers.js';
import { issueKey } from '../src/auth/apiKeys.js';

test('surveys and deletions record which officer did what, and the export shows it', async () => {
  const server = await startServer();
  try {
    // Issues the key directly, without a sign-in, and dates it by the server's own clock so that
    // it is valid there.
    const officer = async (email: string) => {
      const user = await addUser(server, email);
      const key = await issueKey(server.app.services.db, user.id, server.clock.now, 90);
      return { id: user.id, email, key };
    };
    const ani = await officer('ani@contoh.id');
    const budi = await officer('budi@contoh.id');
    const [edited, untouched, dropped] = await Promise.all(
      [1, 2, 3].map(() => addCandidate(server)),
    );
    const post = (nik: string) =>
      call(server, 'POST', '/api/verifikasiCPB', {
        key: ani.key,
        form: surveyForm(surveyFields(nik), allPhotos()),
      });
    // The two posts are awaited in turn, which fixes the order of the exported rows: edited first,
    // untouched second.
    const survey = (await post(edited!.nik)).body.data;
    assert.equal((await post(untouched!.nik)).status, 201);
    const changed = await call(server, 'POST', `/api/updateVerifCPB/${survey.id}`, {
      key: budi.key,
      form: surveyForm({ _method: 'PUT', ...surveyFields(edited!.nik, { kolom: '0.5' }) }),
    });
    assert.equal(changed.status, 200);

    const file = path.join(server.dataDir, 'hasil.csv');
    // Any line on the error output fails the test at once, even if the command were to return 0.
    const io = { out: () => {}, err: (line: string) => assert.fail(line) };
    const code = await runCommand(
      ['surveys:export', file, '--data-dir', server.dataDir],
      await engineEnv(server.dataDir),
      io,
    );
    assert.equal(code, 0);
    // Columns are found by their header name, so adding or moving other columns does not break the
    // test. CSV holds only text: ids are compared as strings, and a survey that was not edited
    // shows empty cells.
    const [header, ...rows] = parseCsv(await fs.readFile(file, 'utf8')).map((r) => r.cells);
    const audit = ['created_by_id', 'created_by_email', 'updated_by_id', 'updated_by_email'];
    const pick = (row: string[]) => audit.map((c) => row[header!.indexOf(c)]);
    assert.deepEqual(rows.map(pick), [
      [String(ani.id), ani.email, String(budi.id), budi.email],
      [String(ani.id), ani.email, '', ''],
    ]);

    // Moving on by a minute makes the deletion time differ from the creation time. The clock is
    // not moved again, so both deletions carry the same `at`.
    server.clock.now += 60_000;
    const at = new Date(server.clock.now).toISOString();
    const removed = await call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${edited!.id}`, {
      key: budi.key,
    });
    assert.equal(removed.status, 200);
    const hidden = await call(server, 'DELETE', `/api/dataCPB/${dropped!.id}`, { key: ani.key });
    assert.equal(hidden.status, 200);
    const deletions = await server.app.services.db
      .selectFrom('deletions')
      .select(['kind', 'record_id', 'cpb_id', 'nik', 'user_id', 'user_email', 'deleted_at'])
      .orderBy('id')
      .execute();
    // For a survey, `record_id` is the survey's own id and `cpb_id` its candidate's, although the
    // route was called with the candidate's id. For a candidate the two are the same.
    assert.deepEqual(deletions, [
      {
        kind: 'survey',
        record_id: survey.id,
        cpb_id: edited!.id,
        nik: edited!.nik,
        user_id: budi.id,
        user_email: budi.email,
        deleted_at: at,
      },
      {
        kind: 'candidate',
        record_id: dropped!.id,
        cpb_id: dropped!.id,
        nik: dropped!.nik,
        user_id: ani.id,
        user_email: ani.email,
        deleted_at: at,
      },
    ]);
  } finally {
    await server.close();
  }
});
