import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { MAX_PHOTO_BYTES } from '../src/storage/uploads.js';
import {
  addCandidate, allPhotos, call, filesIn, jpegBytes, keyFor, startServer, surveyFields, surveyForm, type TestServer,
} from './helpers.js';

let server: TestServer;
let key: string;
before(async () => {
  server = await startServer();
  key = await keyFor(server);
});
after(() => server.close());

const post = (form: FormData) => call(server, 'POST', '/api/verifikasiCPB', { key, form });
const update = (id: number, form: FormData) => call(server, 'POST', `/api/updateVerifCPB/${id}`, { key, form });
const candidate = (id: number) =>
  server.app.services.db.selectFrom('candidates').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
const surveyCount = async () =>
  Number((await server.app.services.db.selectFrom('surveys').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);

async function photo(rel: string): Promise<Buffer> {
  const res = await fetch(`${server.url}/${rel}`, { headers: { 'X-API-KEY': key } });
  assert.equal(res.status, 200, rel);
  return Buffer.from(await res.arrayBuffer());
}

/** Nothing of a refused request may stay: no row, no stored or half-received file. */
async function assertNothingKept(before: { surveys: number; files: number }) {
  assert.equal(await surveyCount(), before.surveys);
  assert.equal((await filesIn(server, 'up/verifikasi')).length, before.files);
  assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
}
const snapshot = async () => ({ surveys: await surveyCount(), files: (await filesIn(server, 'up/verifikasi')).length });

describe('a new survey', () => {
  test('is stored with its sixteen photographs and marks the candidate checked', async () => {
    const cpb = await addCandidate(server);
    const photos = allPhotos();
    const res = await post(surveyForm(surveyFields(cpb.nik, { kolom: '0.75', pondasi: '1.0' }), photos));
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal(res.body.message, 'Data verifikasi berhasil disimpan');
    assert.equal((await candidate(cpb.id)).pengecekan, 'Sudah Dicek');
    assert.equal((await candidate(cpb.id)).status, 'Terverifikasi');

    const found = await call(server, 'GET', `/api/getVerifCPB?nik=${cpb.nik}`, { key });
    assert.equal(found.status, 200);
    assert.equal(found.body.success, true);
    const data = found.body.data;
    assert.equal(data.id, res.body.data.id);
    assert.equal(data.kesanggupan_berswadaya, 1);
    assert.equal(data.tipe, 'T');
    assert.equal(data.kolom, 0.75);
    assert.equal(data.pondasi, 1);
    assert.equal(data.penutup_atap, 0);
    for (const k of PHOTO_KEYS) {
      assert.match(data[k], /^up\/verifikasi\/[0-9a-f]{32}\.jpg$/);
      assert.ok((await photo(data[k])).equals(photos[k]!), `${k} is byte-identical`);
    }
  });

  const ratingCases: [string, Record<string, string>, string][] = [
    ['sound house', {}, 'Masih Layak Huni'],
    ['light damage everywhere', Object.fromEntries(COMPONENT_KEYS.filter((k) => !['pondasi', 'sloof', 'air_kotor'].includes(k)).map((k) => [k, '0.25'])), 'Masih Layak Huni'],
    ['one structural member half gone', { ring_balok: '0.5' }, 'Terverifikasi'],
    ['no foundation', { pondasi: '1.0' }, 'Terverifikasi'],
    ['many non-structural parts missing', { penutup_atap: '1.0', kusen: '1.0', pintu: '1.0', jendela: '1.0', air_kotor: '1.0' }, 'Terverifikasi'],
  ];
  for (const [name, ratings, status] of ratingCases) {
    test(`status from the ratings: ${name} → ${status}`, async () => {
      const cpb = await addCandidate(server);
      const res = await post(surveyForm(surveyFields(cpb.nik, ratings), allPhotos()));
      assert.equal(res.status, 201);
      assert.equal((await candidate(cpb.id)).status, status);
    });
  }

  test('a second survey of the same NIK is refused with 409', async () => {
    const cpb = await addCandidate(server);
    assert.equal((await post(surveyForm(surveyFields(cpb.nik), allPhotos()))).status, 201);
    const kept = await snapshot();
    const second = await post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    assert.deepEqual([second.status, second.body.status], [409, 'error']);
    await assertNothingKept(kept);
  });

  test('an unknown NIK is refused with 404', async () => {
    const kept = await snapshot();
    const res = await post(surveyForm(surveyFields('3402110000009999'), allPhotos()));
    assert.deepEqual([res.status, res.body.status], [404, 'error']);
    await assertNothingKept(kept);
  });

  const bad: [string, (nik: string) => FormData, string, string][] = [
    ['a missing rating', (nik) => { const f = surveyFields(nik); delete f.kolom; return surveyForm(f, allPhotos()); }, 'kolom', 'Nilai Kolom wajib diisi.'],
    ['a rating off its scale', (nik) => surveyForm(surveyFields(nik, { sloof: '0.5' }), allPhotos()), 'sloof', 'Nilai Sloof tidak valid.'],
    ['a rating that is no number', (nik) => surveyForm(surveyFields(nik, { mck: 'rusak' }), allPhotos()), 'mck', 'Nilai Sanitasi tidak valid.'],
    ['a building type outside T and K', (nik) => surveyForm({ ...surveyFields(nik), tipe: 'X' }, allPhotos()), 'tipe', 'Tipe bangunan harus T (Tembok) atau K (Kayu).'],
    ['a missing photograph', (nik) => surveyForm(surveyFields(nik), { ...allPhotos(), foto_kk: undefined }), 'foto_kk', 'Foto Kartu Keluarga wajib diunggah.'],
    ['a text file declared as JPEG', (nik) => surveyForm(surveyFields(nik), { ...allPhotos(), foto_pintu: Buffer.from('bukan gambar') }), 'foto_pintu', 'File harus berupa gambar (JPEG, PNG, WebP atau HEIC).'],
    ['a photograph over the limit', (nik) => surveyForm(surveyFields(nik), { ...allPhotos(), foto_kolom: jpegBytes(MAX_PHOTO_BYTES + 1) }), 'foto_kolom', 'Ukuran gambar terlalu besar. Maksimal 15 MB.'],
  ];
  for (const [name, form, field, message] of bad) {
    test(`refused with 422 and nothing stored: ${name}`, async () => {
      const cpb = await addCandidate(server);
      const kept = await snapshot();
      const res = await post(form(cpb.nik));
      assert.equal(res.status, 422);
      assert.deepEqual([res.body.status, res.body.message], ['error', 'Validasi gagal']);
      assert.deepEqual(res.body.errors[field], [message]);
      assert.equal((await candidate(cpb.id)).pengecekan, 'Belum Dicek');
      await assertNothingKept(kept);
    });
  }

  test('two concurrent surveys of one NIK: one stored, one 409, no orphan file', async () => {
    const cpb = await addCandidate(server);
    const kept = await snapshot();
    const results = await Promise.all([1, 2].map(() => post(surveyForm(surveyFields(cpb.nik), allPhotos()))));
    assert.deepEqual(results.map((r) => r.status).sort(), [201, 409]);
    assert.equal(await surveyCount(), kept.surveys + 1);
    assert.equal((await filesIn(server, 'up/verifikasi')).length, kept.files + 16);
    assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
  });

  test('20 concurrent 16-photo uploads of different candidates are all stored byte for byte', async () => {
    const cpbs = await Promise.all(Array.from({ length: 20 }, () => addCandidate(server)));
    const sent = cpbs.map(() => Object.fromEntries(PHOTO_KEYS.map((k) => [k, jpegBytes(20_000 + Math.floor(Math.random() * 60_000))])));
    const results = await Promise.all(cpbs.map((c, i) => post(surveyForm(surveyFields(c.nik), sent[i]))));
    assert.deepEqual(results.map((r) => r.status), Array(20).fill(201), JSON.stringify(results.filter((r) => r.status !== 201).map((r) => r.body)));
    for (const [i, res] of results.entries())
      for (const k of PHOTO_KEYS) assert.ok((await photo(res.body.data[k])).equals(sent[i]![k]!), `${i} ${k}`);
  });
});

describe('editing and deleting a survey', () => {
  test('an update replaces only the photographs sent, and removes the replaced files', async () => {
    const cpb = await addCandidate(server);
    const created = await post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    const before = created.body.data;
    const newKtp = jpegBytes(MAX_PHOTO_BYTES); // the largest photograph the app lets through
    const res = await update(before.id, surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik, { pondasi: '1.0' }) }, { foto_ktp: newKtp }, 'application/octet-stream'));
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal(res.body.data.pondasi, 1);
    assert.notEqual(res.body.data.foto_ktp, before.foto_ktp);
    assert.equal(res.body.data.foto_kk, before.foto_kk);
    assert.ok((await photo(res.body.data.foto_ktp)).equals(newKtp));
    const gone = await fetch(`${server.url}/${before.foto_ktp}`, { headers: { 'X-API-KEY': key } });
    assert.equal(gone.status, 404);
    assert.equal((await candidate(cpb.id)).status, 'Terverifikasi');

    const textOnly = await update(before.id, surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }));
    assert.equal(textOnly.status, 200);
    assert.equal((await candidate(cpb.id)).status, 'Masih Layak Huni');
  });

  test('update refusals', async () => {
    const cpb = await addCandidate(server);
    const id = (await post(surveyForm(surveyFields(cpb.nik), allPhotos()))).body.data.id as number;
    const other = await addCandidate(server);
    const cases: [string, number, FormData, number][] = [
      ['POST without _method PUT', id, surveyForm(surveyFields(cpb.nik)), 405],
      ['another candidate\'s NIK', id, surveyForm({ _method: 'PUT', ...surveyFields(other.nik) }), 422],
      ['an unknown survey', 999_999, surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }), 404],
      ['a non-image file', id, surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }, { foto_kk: Buffer.from('GIF89a....') }), 422],
    ];
    for (const [name, target, form, status] of cases) {
      const kept = await snapshot();
      const res = await update(target, form);
      assert.equal(res.status, status, name);
      assert.equal(res.body.status, 'error', name);
      await assertNothingKept(kept);
    }
    const put = await call(server, 'PUT', `/api/updateVerifCPB/${id}`, { key, form: surveyForm(surveyFields(cpb.nik)) });
    assert.equal(put.status, 200);
  });

  test('deleting the survey sets the candidate back and removes its photographs', async () => {
    const cpb = await addCandidate(server);
    const data = (await post(surveyForm(surveyFields(cpb.nik, { kolom: '1.0' }), allPhotos()))).body.data;
    const res = await call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${cpb.id}`, { key });
    assert.deepEqual(res.body, { status: 'success', message: 'Data verifikasi berhasil dihapus' });
    const after = await candidate(cpb.id);
    assert.deepEqual([after.pengecekan, after.status], ['Belum Dicek', 'Pengajuan']);
    assert.equal((await fs.stat(path.join(server.dataDir, data.foto_kk)).catch(() => null)), null);
    assert.equal((await call(server, 'GET', `/api/getVerifCPB?nik=${cpb.nik}`, { key })).status, 404);

    const again = await call(server, 'DELETE', `/api/delete/verifcpb/by-cpb/${cpb.id}`, { key });
    assert.deepEqual([again.status, again.body.status], [404, 'error']);
    assert.equal((await call(server, 'DELETE', '/api/delete/verifcpb/by-cpb/abc', { key })).status, 404);
  });

  test('lookup refusals', async () => {
    const missing = await call(server, 'GET', '/api/getVerifCPB', { key });
    assert.deepEqual([missing.status, missing.body.success], [422, false]);
    const unknown = await call(server, 'GET', '/api/getVerifCPB?nik=3402110000008888', { key });
    assert.deepEqual(unknown.body, { success: false, message: 'Data verifikasi tidak ditemukan' });
  });
});
