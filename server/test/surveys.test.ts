/*
 * Posts new surveys to a running server and checks the answer, the stored row, the photo files and
 * the candidate's state. Accepted surveys are read back through the API, refused ones are measured
 * against a snapshot, so rows and files left over from a failed request are noticed. Tables drive
 * the rating and validation cases, with one test for each entry. The last tests send requests at
 * the same time, first competing for one candidate and then for many separate ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { COMPONENT_KEYS, PHOTO_KEYS } from '../src/db/schema.js';
import { MAX_PHOTO_BYTES } from '../src/storage/uploads.js';
import {
  addCandidate,
  allPhotos,
  call,
  filesIn,
  jpegBytes,
  keyFor,
  surveyFields,
  surveyForm,
} from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();
const { post, candidate, surveyCount, photo, snapshot, assertNothingKept } = kit;

describe('a new survey', () => {
  test('is stored with its sixteen photographs and marks the candidate checked', async () => {
    const cpb = await addCandidate(kit.server);
    const photos = allPhotos();
    // Only kolom and pondasi are set; the other ratings keep their defaults, which is why
    // penutup_atap is expected as 0 below.
    const res = await post(
      surveyForm(surveyFields(cpb.nik, { kolom: '0.75', pondasi: '1.0' }), photos),
    );
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.equal(res.body.status, 'success');
    assert.equal(res.body.message, 'Data verifikasi berhasil disimpan');
    assert.equal((await candidate(cpb.id)).pengecekan, 'Sudah Dicek');
    assert.equal((await candidate(cpb.id)).status, 'Terverifikasi');

    // Reads the survey back by NIK, so the values below are those stored and not an echo of the
    // post. Ratings sent as text, such as 1.0, return as numbers.
    const found = await call(kit.server, 'GET', `/api/getVerifCPB?nik=${cpb.nik}`, {
      key: kit.key,
    });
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
      // The stored name is 32 hex digits made by the server, with nothing of the form field or the
      // candidate in it.
      assert.match(data[k], /^up\/verifikasi\/[0-9a-f]{32}\.jpg$/);
      assert.ok((await photo(data[k])).equals(photos[k]!), `${k} is byte-identical`);
    }
  });

  // Holds the case name, the ratings laid over the defaults and the candidate status they must
  // lead to. One ring_balok at 0.5 or a pondasi at 1.0 is enough for Terverifikasi, while 0.25 on
  // all components but the three filtered out still gives Masih Layak Huni.
  const ratingCases: [string, Record<string, string>, string][] = [
    ['sound house', {}, 'Masih Layak Huni'],
    [
      'light damage everywhere',
      Object.fromEntries(
        COMPONENT_KEYS.filter((k) => !['pondasi', 'sloof', 'air_kotor'].includes(k)).map((k) => [
          k,
          '0.25',
        ]),
      ),
      'Masih Layak Huni',
    ],
    ['one structural member half gone', { ring_balok: '0.5' }, 'Terverifikasi'],
    ['no foundation', { pondasi: '1.0' }, 'Terverifikasi'],
    [
      'many non-structural parts missing',
      { penutup_atap: '1.0', kusen: '1.0', pintu: '1.0', jendela: '1.0', air_kotor: '1.0' },
      'Terverifikasi',
    ],
  ];
  for (const [name, ratings, status] of ratingCases) {
    test(`status from the ratings: ${name} → ${status}`, async () => {
      // A fresh candidate for each case, because a NIK that already has a survey would be refused
      // with 409.
      const cpb = await addCandidate(kit.server);
      const res = await post(surveyForm(surveyFields(cpb.nik, ratings), allPhotos()));
      assert.equal(res.status, 201);
      assert.equal((await candidate(cpb.id)).status, status);
    });
  }

  test('a second survey of the same NIK is refused with 409', async () => {
    const cpb = await addCandidate(kit.server);
    assert.equal((await post(surveyForm(surveyFields(cpb.nik), allPhotos()))).status, 201);
    // Taken after the first survey, so its row and sixteen files count as already there and only
    // the second post is measured.
    const kept = await snapshot();
    const second = await post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    assert.deepEqual([second.status, second.body.status], [409, 'error']);
    await assertNothingKept(kept);
  });

  test('an unknown NIK is refused with 404', async () => {
    const kept = await snapshot();
    // The photographs are sent although the NIK is unknown, so the check below also covers files
    // received before the refusal.
    const res = await post(surveyForm(surveyFields('3402110000009999'), allPhotos()));
    assert.deepEqual([res.status, res.body.status], [404, 'error']);
    await assertNothingKept(kept);
  });

  // Holds the case name, a function that builds the form, the field at fault and its exact
  // message. The form needs a function because the NIK is known only once the test has added its
  // candidate. Scales differ by component: 0.5 is refused for sloof but accepted for ring_balok
  // above. The size case is one byte over the limit, while a photograph of exactly the limit is
  // accepted in the update test.
  const bad: [string, (nik: string) => FormData, string, string][] = [
    [
      'a missing rating',
      (nik) => {
        const f = surveyFields(nik);
        // Removes the key, so the field is absent from the form and not merely empty.
        delete f.kolom;
        return surveyForm(f, allPhotos());
      },
      'kolom',
      'Nilai Kolom wajib diisi.',
    ],
    [
      'a rating off its scale',
      (nik) => surveyForm(surveyFields(nik, { sloof: '0.5' }), allPhotos()),
      'sloof',
      'Nilai Sloof tidak valid.',
    ],
    [
      'a rating that is no number',
      (nik) => surveyForm(surveyFields(nik, { mck: 'rusak' }), allPhotos()),
      'mck',
      'Nilai Sanitasi tidak valid.',
    ],
    [
      'a building type outside T and K',
      (nik) => surveyForm({ ...surveyFields(nik), tipe: 'X' }, allPhotos()),
      'tipe',
      'Tipe bangunan harus T (Tembok) atau K (Kayu).',
    ],
    [
      'a missing photograph',
      (nik) => surveyForm(surveyFields(nik), { ...allPhotos(), foto_kk: undefined }),
      'foto_kk',
      'Foto Kartu Keluarga wajib diunggah.',
    ],
    [
      'a text file declared as JPEG',
      (nik) =>
        surveyForm(surveyFields(nik), { ...allPhotos(), foto_pintu: Buffer.from('bukan gambar') }),
      'foto_pintu',
      'File harus berupa gambar (JPEG, PNG, WebP atau HEIC).',
    ],
    [
      'a photograph over the limit',
      (nik) =>
        surveyForm(surveyFields(nik), {
          ...allPhotos(),
          foto_kolom: jpegBytes(MAX_PHOTO_BYTES + 1),
        }),
      'foto_kolom',
      'Ukuran gambar terlalu besar. Maksimal 15 MB.',
    ],
  ];
  for (const [name, form, field, message] of bad) {
    test(`refused with 422 and nothing stored: ${name}`, async () => {
      const cpb = await addCandidate(kit.server);
      const kept = await snapshot();
      const res = await post(form(cpb.nik));
      assert.equal(res.status, 422);
      assert.deepEqual([res.body.status, res.body.message], ['error', 'Validasi gagal']);
      // The field must have exactly this one message; errors on other fields are not looked at.
      assert.deepEqual(res.body.errors[field], [message]);
      // The candidate must not be marked as checked by a survey that was refused.
      assert.equal((await candidate(cpb.id)).pengecekan, 'Belum Dicek');
      await assertNothingKept(kept);
    });
  }

  test('a body cut off before its closing boundary is refused with 400 and nothing stored', async () => {
    const cpb = await addCandidate(kit.server);
    const kept = await snapshot();
    // Lets Response encode the form, which gives the raw bytes and the content type with the
    // matching boundary. Both must come from this one object, since another encoding would have a
    // different boundary.
    const whole = new Response(surveyForm(surveyFields(cpb.nik), allPhotos()));
    const bytes = Buffer.from(await whole.arrayBuffer());
    // Sent with `fetch` because the body is raw bytes and no longer a form. Dropping the last 2000
    // bytes takes the closing boundary with it. The request itself is still complete for HTTP, so
    // the server has to notice the cut while parsing the form.
    const res = await fetch(`${kit.server.url}/api/verifikasiCPB`, {
      method: 'POST',
      headers: {
        'X-API-KEY': kit.key,
        'Content-Type': whole.headers.get('content-type')!,
      },
      body: bytes.subarray(0, bytes.length - 2000),
    });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { status: string }).status, 'error');
    assert.equal((await candidate(cpb.id)).pengecekan, 'Belum Dicek');
    await assertNothingKept(kept);
  });

  test('two concurrent surveys of one NIK: one stored, one 409, no orphan file', async () => {
    const cpb = await addCandidate(kit.server);
    const kept = await snapshot();
    // Both posts are started before either is awaited, so they overlap on the server.
    const results = await Promise.all(
      [1, 2].map(() => post(surveyForm(surveyFields(cpb.nik), allPhotos()))),
    );
    // Sorted because either of the two may win.
    assert.deepEqual(results.map((r) => r.status).sort(), [201, 409]);
    assert.equal(await surveyCount(), kept.surveys + 1);
    // Sixteen new files, not 32: those of the losing request must be gone, from the incoming
    // folder as well.
    assert.equal((await filesIn(kit.server, 'up/verifikasi')).length, kept.files + 16);
    assert.deepEqual(await filesIn(kit.server, 'up/.incoming'), []);
  });

  test('20 officers, 20 concurrent 16-photo uploads, all stored byte for byte', async () => {
    const cpbs = await Promise.all(Array.from({ length: 20 }, () => addCandidate(kit.server)));
    // Gives each upload a key of its own, made for a different address.
    const keys = await Promise.all(cpbs.map((_, i) => keyFor(kit.server, `petugas${i}@contoh.id`)));
    // Sizes are drawn between 20,000 and 79,999 bytes, so photographs swapped between fields or
    // candidates are likely to differ already in length.
    const sent = cpbs.map(() =>
      Object.fromEntries(
        PHOTO_KEYS.map((k) => [k, jpegBytes(20_000 + Math.floor(Math.random() * 60_000))]),
      ),
    );
    const results = await Promise.all(
      cpbs.map((c, i) =>
        call(kit.server, 'POST', '/api/verifikasiCPB', {
          key: keys[i],
          form: surveyForm(surveyFields(c.nik), sent[i]),
        }),
      ),
    );
    // The third argument shows the bodies of the failed uploads, which the bare status codes would
    // not explain.
    assert.deepEqual(
      results.map((r) => r.status),
      Array(20).fill(201),
      JSON.stringify(results.filter((r) => r.status !== 201).map((r) => r.body)),
    );
    // `Promise.all` keeps the order of its input, so result i belongs to `sent[i]`. All 320
    // photographs are fetched one after another, with the kit's key.
    for (const [i, res] of results.entries())
      for (const k of PHOTO_KEYS)
        assert.ok((await photo(res.body.data[k])).equals(sent[i]![k]!), `${i} ${k}`);
  });
});
