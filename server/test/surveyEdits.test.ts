/*
 * Sends update, delete and lookup requests for surveys to a running server and checks both the
 * answer and what is left behind in the database and the data folder. The update and delete tests
 * add a candidate and post a complete survey before changing it, so they don't rely on rows left
 * by another test. For a refused update, the counts taken just before the request are compared
 * with those just after it. Candidate rows are read straight from the database, because the status
 * is derived from the ratings and has to follow each change of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { MAX_PHOTO_BYTES } from '../src/storage/uploads.js';
import { addCandidate, allPhotos, call, jpegBytes, surveyFields, surveyForm } from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();
/**
 * These functions read `kit.server` and `kit.key` when called, so they can be taken out here,
 * before the server has started. The server and key themselves must be read through `kit` inside a
 * test.
 */
const { post, update, candidate, photo, snapshot, assertNothingKept } = kit;

describe('editing and deleting a survey', () => {
  test('an update replaces only the photographs sent, and removes the replaced files', async () => {
    const cpb = await addCandidate(kit.server);
    const created = await post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    const before = created.body.data;
    const newKtp = jpegBytes(MAX_PHOTO_BYTES); // the largest photograph the app lets through
    // An update travels as a POST whose form holds `_method` PUT. Pondasi goes from its default to
    // 1.0 here so that the candidate's status has a reason to change.
    const res = await update(
      before.id,
      surveyForm(
        { _method: 'PUT', ...surveyFields(cpb.nik, { pondasi: '1.0' }) },
        { foto_ktp: newKtp },
        'application/octet-stream',
      ),
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal(res.body.data.pondasi, 1);
    assert.notEqual(res.body.data.foto_ktp, before.foto_ktp);
    assert.equal(res.body.data.foto_kk, before.foto_kk);
    assert.ok((await photo(res.body.data.foto_ktp)).equals(newKtp));
    // Fetched directly instead of through `photo`, which asserts a 200 and would fail on the 404
    // wanted here.
    const gone = await fetch(`${kit.server.url}/${before.foto_ktp}`, {
      headers: { 'X-API-KEY': kit.key },
    });
    assert.equal(gone.status, 404);
    assert.equal((await candidate(cpb.id)).status, 'Terverifikasi');

    // Sends no photograph at all, and the ratings fall back to the defaults. The status is worked
    // out anew from them, so it leaves Terverifikasi again.
    const textOnly = await update(
      before.id,
      surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }),
    );
    assert.equal(textOnly.status, 200);
    assert.equal((await candidate(cpb.id)).status, 'Masih Layak Huni');
  });

  test('update refusals', async () => {
    const cpb = await addCandidate(kit.server);
    const id = (await post(surveyForm(surveyFields(cpb.nik), allPhotos()))).body.data.id as number;
    const other = await addCandidate(kit.server);
    // Holds the case name, the survey id to address, the form and the expected status code.
    const cases: [string, number, FormData, number][] = [
      ['POST without _method PUT', id, surveyForm(surveyFields(cpb.nik)), 405],
      [
        "another candidate's NIK",
        id,
        surveyForm({ _method: 'PUT', ...surveyFields(other.nik) }),
        422,
      ],
      ['an unknown survey', 999_999, surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }), 404],
      [
        'a non-image file',
        id,
        surveyForm(
          { _method: 'PUT', ...surveyFields(cpb.nik) },
          { foto_kk: Buffer.from('GIF89a....') },
        ),
        422,
      ],
    ];
    for (const [name, target, form, status] of cases) {
      // Taken anew in each round, so that a leftover is blamed on the case that caused it.
      const kept = await snapshot();
      const res = await update(target, form);
      assert.equal(res.status, status, name);
      assert.equal(res.body.status, 'error', name);
      await assertNothingKept(kept);
    }
    // A real PUT needs no `_method`: the same fields sent by POST are the 405 case above.
    const put = await call(kit.server, 'PUT', `/api/updateVerifCPB/${id}`, {
      key: kit.key,
      form: surveyForm(surveyFields(cpb.nik)),
    });
    assert.equal(put.status, 200);
  });

  test('deleting the survey sets the candidate back and removes its photographs', async () => {
    const cpb = await addCandidate(kit.server);
    const data = (await post(surveyForm(surveyFields(cpb.nik, { kolom: '1.0' }), allPhotos()))).body
      .data;
    // This route takes the candidate's id, not the id of the survey.
    const res = await call(kit.server, 'DELETE', `/api/delete/verifcpb/by-cpb/${cpb.id}`, {
      key: kit.key,
    });
    assert.deepEqual(res.body, { status: 'success', message: 'Data verifikasi berhasil dihapus' });
    const after = await candidate(cpb.id);
    assert.deepEqual([after.pengecekan, after.status], ['Belum Dicek', 'Pengajuan']);
    // `fs.stat` rejects for a missing file and the catch turns that into null, so null means the
    // photograph is gone.
    assert.equal(
      await fs.stat(path.join(kit.server.dataDir, data.foto_kk)).catch(() => null),
      null,
    );
    assert.equal(
      (await call(kit.server, 'GET', `/api/getVerifCPB?nik=${cpb.nik}`, { key: kit.key })).status,
      404,
    );

    // Deleting twice is answered with 404, and so is an id that is no number.
    const again = await call(kit.server, 'DELETE', `/api/delete/verifcpb/by-cpb/${cpb.id}`, {
      key: kit.key,
    });
    assert.deepEqual([again.status, again.body.status], [404, 'error']);
    assert.equal(
      (await call(kit.server, 'DELETE', '/api/delete/verifcpb/by-cpb/abc', { key: kit.key }))
        .status,
      404,
    );
  });

  test('lookup refusals', async () => {
    const missing = await call(kit.server, 'GET', '/api/getVerifCPB', { key: kit.key });
    // The lookup reports failure as `success: false`, while the writing routes answer with
    // `status: 'error'`.
    assert.deepEqual([missing.status, missing.body.success], [422, false]);
    const unknown = await call(kit.server, 'GET', '/api/getVerifCPB?nik=3402110000008888', {
      key: kit.key,
    });
    assert.deepEqual(unknown.body, { success: false, message: 'Data verifikasi tidak ditemukan' });
  });
});
