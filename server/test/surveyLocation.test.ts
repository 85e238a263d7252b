/*
 * Follows the position of a survey through the server: sent as form text, stored as numbers and a
 * UTC time, returned by a lookup, kept in the history when replaced, and written to the CSV
 * export. The other tests send surveys with no position or a bad one. All of them share one kit,
 * so each adds its own candidates and finds its survey by that nik. Refusals are checked against a
 * snapshot taken just before the request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { CsvReader } from '../src/cli/csv.js';
import { exportSurveys } from '../src/cli/exportSurveys.js';
import { addCandidate, allPhotos, call, surveyFields, surveyForm, tempDir } from './helpers.js';
import { surveyKit } from './surveyKit.js';

const kit = surveyKit();

const AT_HOUSE = {
  lokasi_lat: '-6.2000123',
  lokasi_lng: '106.8166789',
  lokasi_akurasi: '12.5',
  lokasi_waktu: '2026-12-20T09:15:30.250+07:00',
};
/**
 * The same position after reading. The time moves from +07:00 to UTC, so 09:15:30.250 becomes
 * 02:15:30.250.
 */
const STORED = {
  lokasi_lat: -6.2000123,
  lokasi_lng: 106.8166789,
  lokasi_akurasi: 12.5,
  lokasi_waktu: '2026-12-20T02:15:30.250Z',
};
const NONE = { lokasi_lat: null, lokasi_lng: null, lokasi_akurasi: null, lokasi_waktu: null };
/**
 * Asks the server again, so a check on the result covers what was stored and not just what the
 * create or update replied.
 */
const lookup = async (nik: string) =>
  (await call(kit.server, 'GET', `/api/getVerifCPB?nik=${nik}`, { key: kit.key })).body.data;
/**
 * The keys of NONE choose the members. One absent from the survey comes out as undefined, which
 * the strict comparison does not accept as null.
 */
const locationOf = (survey: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(NONE).map((k) => [k, survey[k]]));

describe('where a survey was taken', () => {
  test('is stored, given back with the survey, kept by an update without it and exported', async () => {
    const cpb = await addCandidate(kit.server);
    const res = await kit.post(surveyForm({ ...surveyFields(cpb.nik), ...AT_HOUSE }, allPhotos()));
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.deepEqual(locationOf(res.body.data), STORED);
    assert.deepEqual(locationOf(await lookup(cpb.nik)), STORED);

    // This update carries no location parts at all, and the stored position must survive it.
    const plain = await kit.update(
      res.body.data.id,
      surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik) }),
    );
    assert.equal(plain.status, 200, JSON.stringify(plain.body));
    assert.deepEqual(locationOf(await lookup(cpb.nik)), STORED);
    // Only the latitude and the time change, so the newest history row must hold the old values of
    // those two and nothing about the longitude or accuracy.
    const moved = { ...AT_HOUSE, lokasi_lat: '-6.21', lokasi_waktu: '2026-12-21T01:00:00Z' };
    await kit.update(
      res.body.data.id,
      surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik), ...moved }),
    );
    const history = await kit.server.app.services.db
      .selectFrom('survey_history')
      .select('fields')
      .where('survey_id', '=', res.body.data.id)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // The position it replaced stays in the survey's history.
    assert.deepEqual(JSON.parse(history.fields), {
      lokasi_lat: STORED.lokasi_lat,
      lokasi_waktu: STORED.lokasi_waktu,
    });
    const after = locationOf(await lookup(cpb.nik));
    assert.deepEqual(after, {
      ...STORED,
      lokasi_lat: -6.21,
      lokasi_waktu: '2026-12-21T01:00:00.000Z',
    });

    const dir = await tempDir();
    const file = path.join(dir, 'hasil.csv');
    await exportSurveys(kit.server.app.services, file);
    const reader = new CsvReader();
    // A reader fed in pieces may hold back a last row until end() is called, so the rows from both
    // calls are joined. The first one is the header.
    const [header, ...rows] = [...reader.push(await fs.readFile(file, 'utf8')), ...reader.end()];
    const columns = header!.cells;
    // The export can hold surveys from other tests on the same server, so the row is found by its
    // nik, and the cells by column name rather than position.
    const row = rows.find((r) => r.cells.includes(cpb.nik))!.cells;
    const cell = (name: string) => row[columns.indexOf(name)];
    assert.deepEqual(['lokasi_lat', 'lokasi_lng', 'lokasi_akurasi', 'lokasi_waktu'].map(cell), [
      '-6.21',
      '106.8166789',
      '12.5',
      '2026-12-21T01:00:00.000Z',
    ]);
    await fs.rm(dir, { recursive: true, force: true });
  });

  test('a survey without it is stored as before, with empty members', async () => {
    const cpb = await addCandidate(kit.server);
    const res = await kit.post(surveyForm(surveyFields(cpb.nik), allPhotos()));
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.deepEqual(locationOf(res.body.data), NONE);
  });

  test('is refused unless its time is a real date and time, on a create and an update', async () => {
    const cpb = await addCandidate(kit.server);
    // A survey with a good position is stored first, so the refused updates below have something
    // they could damage.
    const stored = await kit.post(
      surveyForm({ ...surveyFields(cpb.nik), ...AT_HOUSE }, allPhotos()),
    );
    assert.equal(stored.status, 201, JSON.stringify(stored.body));
    const refusal = {
      status: 'error',
      message: 'Validasi gagal',
      errors: { lokasi_waktu: ['Waktu lokasi tidak valid.'] },
    };
    for (const time of [
      '2026-02-30T09:15:30Z',
      '2026-12-20T24:00:00+07:00',
      '0000-01-01T00:00:00Z',
      '9999-12-31T23:59:59Z',
    ]) {
      const other = await addCandidate(kit.server);
      // The snapshot follows the new candidate, so that record belongs to the starting state. It
      // is compared before the update is tried, which keeps the result about the create alone.
      const before = await kit.snapshot();
      const fields = { ...AT_HOUSE, lokasi_waktu: time };
      const created = await kit.post(
        surveyForm({ ...surveyFields(other.nik), ...fields }, allPhotos()),
      );
      assert.equal(created.status, 422, time);
      assert.deepEqual(created.body, refusal, time);
      await kit.assertNothingKept(before);
      const updated = await kit.update(
        stored.body.data.id,
        surveyForm({ _method: 'PUT', ...surveyFields(cpb.nik), ...fields }),
      );
      assert.equal(updated.status, 422, time);
      assert.deepEqual(updated.body, refusal, time);
    }
    // After four refused updates the first position must still be there unchanged.
    assert.deepEqual(locationOf(await lookup(cpb.nik)), STORED);
  });

  // Each row gives a test name, the change to a good position and the one field that must be
  // blamed. Here undefined means that the part is left out.
  for (const [name, change, field] of [
    ['a part missing', { lokasi_waktu: undefined }, 'lokasi_waktu'],
    ['a latitude out of range', { lokasi_lat: '-91' }, 'lokasi_lat'],
    ['a longitude that is no number', { lokasi_lng: '106,8' }, 'lokasi_lng'],
    ['a negative accuracy', { lokasi_akurasi: '-1' }, 'lokasi_akurasi'],
    ['a time without its zone', { lokasi_waktu: '2026-12-20T09:15:30' }, 'lokasi_waktu'],
  ] as const) {
    test(`is refused with ${name}, keeping nothing`, async () => {
      const cpb = await addCandidate(kit.server);
      const before = await kit.snapshot();
      // Entries set to undefined are dropped, so the part is truly absent from the form rather
      // than sent as some text.
      const fields = Object.fromEntries(
        Object.entries({ ...surveyFields(cpb.nik), ...AT_HOUSE, ...change }).filter(
          (e): e is [string, string] => e[1] !== undefined,
        ),
      );
      const res = await kit.post(surveyForm(fields, allPhotos()));
      assert.equal(res.status, 422);
      // Comparing the whole list of keys makes sure that the other three location parts are not
      // blamed as well.
      assert.deepEqual(Object.keys(res.body.errors), [field]);
      await kit.assertNothingKept(before);
    });
  }
});
