/*
 * Drives the console's API as a signed-in supervisor, from registrations and assignments to
 * imports, the candidate list and surveys, and checks the results partly through the officers' own
 * routes. The tests share one server, one database and one session, which is opened before the
 * first of them. They run in order and some counts rest on that: rows left by one test are still
 * there in the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { hashPassword } from '../src/auth/password.js';
import { putAdmin } from '../src/db/consoleAdmins.js';
import {
  addCandidate,
  addUser,
  allPhotos,
  call,
  jpegBytes,
  keyFor,
  newNik,
  registerFrom,
  startServer,
  surveyFields,
  surveyForm,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let session = { cookie: '', csrf: '' };
before(async () => {
  server = await startServer({ trustProxy: 1 });
  // The supervisor must exist before the login below, which yields the session for every test
  // here.
  await putAdmin(
    server.app.services.db,
    'penyelia@contoh.id',
    await hashPassword('Penyelia#2026'),
    server.clock.now,
  );
  const res = await call(server, 'POST', '/console/api/login', {
    json: { email: 'penyelia@contoh.id', password: 'Penyelia#2026' },
    headers: { Origin: server.url },
  });
  // Only the part before the first semicolon, the cookie's name and value, belongs in a Cookie
  // header; the attributes after it are for the browser. The CSRF token comes in the body of the
  // same answer.
  session = { cookie: res.headers.get('set-cookie')!.split(';')[0]!, csrf: res.body.csrf };
});
after(() => server.close());

const get = (url: string) => call(server, 'GET', url, { headers: { Cookie: session.cookie } });
/**
 * Changes carry the CSRF token and the server's own origin besides the cookie, where `get` sends
 * the cookie alone.
 */
const post = (url: string, json: unknown) =>
  call(server, 'POST', url, {
    json,
    headers: { Cookie: session.cookie, 'X-CSRF-Token': session.csrf, Origin: server.url },
  });

describe('console pages', () => {
  test('a registration is approved, another rejected with its reason mailed; both audited', async () => {
    await registerFrom(server, 'baru@contoh.id', '10.0.0.2');
    await registerFrom(server, 'ditolak@contoh.id', '10.0.0.3');
    const list = await get('/console/api/registrations');
    // Sorted here, so the test does not depend on the order in which the route lists
    // registrations.
    assert.deepEqual(list.body.rows.map((r: { email: string }) => r.email).sort(), [
      'baru@contoh.id',
      'ditolak@contoh.id',
    ]);
    assert.equal(
      (await post('/console/api/registrations/approve', { email: 'baru@contoh.id' })).status,
      200,
    );
    const login = await call(server, 'POST', '/api/login', {
      json: { email: 'baru@contoh.id', password: 'Aman#2026x' },
    });
    assert.equal(login.status, 200, 'the officer signs in once approved');
    const reject = await post('/console/api/registrations/reject', {
      email: 'ditolak@contoh.id',
      reason: 'NIP tidak terdaftar',
    });
    assert.equal(reject.status, 200);
    // Mail sent by the test server lands as files in this folder, so it can be read back.
    const outbox = path.join(server.dataDir, 'outbox');
    const mails = await Promise.all(
      (await fs.readdir(outbox)).map((f) => fs.readFile(path.join(outbox, f), 'utf8')),
    );
    // One and the same message must hold both the address and the reason; finding them in two
    // different mails would not do.
    assert.ok(
      mails.some((m) => m.includes('ditolak@contoh.id') && m.includes('NIP tidak terdaftar')),
    );
    // A rejected registration is no longer waiting, so it cannot be approved afterwards.
    assert.equal(
      (await post('/console/api/registrations/approve', { email: 'ditolak@contoh.id' })).status,
      404,
    );
    const audit = await get('/console/api/audit');
    const actions = audit.body.rows.map(
      (r: { action: string; target: string }) => `${r.action} ${r.target}`,
    );
    // The newest entry comes first. The approval that just failed with 404 must leave no entry, or
    // it would stand at the top and shift these two.
    assert.deepEqual(actions.slice(0, 2), [
      'registration.reject ditolak@contoh.id',
      'registration.approve baru@contoh.id',
    ]);
    assert.equal(audit.body.rows[0].admin_email, 'penyelia@contoh.id');
    assert.match(audit.body.rows[0].after, /NIP tidak terdaftar/);
  });

  test('desa are assigned to several officers at once, with the candidates each covers', async () => {
    // Two candidates in one desa and one in another, so a count of 2 shows that the desa are told
    // apart. The count is exact, so this test must run before others add candidates to Bangunjiwo.
    for (const desa of ['Bangunjiwo', 'Bangunjiwo', 'Tamantirto'])
      await addCandidate(server, { alamat: `Jl. Mawar RT 01, ${desa}, Kasihan, Bantul` });
    await addUser(server, 'satu@contoh.id');
    await addUser(server, 'dua@contoh.id');
    const desa = await get('/console/api/desa');
    const bangunjiwo = desa.body.rows.find((d: { name: string }) => d.name === 'Bangunjiwo');
    assert.equal(bangunjiwo.candidates, 2);
    const res = await post('/console/api/officers/assign', {
      emails: ['satu@contoh.id', 'dua@contoh.id'],
      desa: ['Bangunjiwo'],
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const officers = (await get('/console/api/officers')).body.rows;
    // Both officers get the same two candidates: an assignment covers the whole desa for each
    // officer and does not divide it between them.
    for (const email of ['satu@contoh.id', 'dua@contoh.id']) {
      const o = officers.find((r: { email: string }) => r.email === email);
      assert.equal(o.assigned, 2);
      assert.deepEqual(o.desa, ['Bangunjiwo']);
    }
    await post('/console/api/officers/unassign', {
      emails: ['dua@contoh.id'],
      desa: ['Bangunjiwo'],
    });
    const after = (await get('/console/api/officers')).body.rows;
    // Taking the desa from one officer brings that officer's count from 2 to 0.
    assert.equal(after.find((r: { email: string }) => r.email === 'dua@contoh.id').assigned, 0);
    assert.equal(
      (await post('/console/api/officers/disable', { emails: ['satu@contoh.id'] })).status,
      200,
    );
    const disabled = (await get('/console/api/officers')).body.rows;
    assert.equal(
      disabled.find((r: { email: string }) => r.email === 'satu@contoh.id').disabled,
      true,
    );
  });

  test('an import is checked line by line before anything is written', async () => {
    const nik = newNik();
    const csv = [
      'nama,nik,no_kk,alamat',
      `Budi Santoso,${nik},3402110000000001,"Jl. Kenanga, Ngestiharjo, Kasihan"`,
      'Tanpa Nik,123,3402110000000001,"Jl. Kenanga, Ngestiharjo, Kasihan"',
      `Ganda,${nik},3402110000000001,"Jl. Kenanga, Ngestiharjo, Kasihan"`,
    ].join('\n');
    const check = await post('/console/api/candidates/import/check', { csv });
    assert.equal(check.status, 200);
    assert.deepEqual(check.body.problems, [
      'line 3: nik must be exactly 16 digits',
      `line 4: nik ${nik} also appears on line 2`,
    ]);
    assert.equal((await post('/console/api/candidates/import', { csv })).status, 422);
    const found = await get(`/console/api/candidates?q=${nik}`);
    assert.equal(found.body.total, 0, 'nothing written');
    // The quote before Budi is never closed, so the value runs on to the end of the text; the
    // problem is reported for the line where it opened.
    const unclosed = `nama,nik,no_kk,alamat\n"Budi,${nik},3402110000000001,x\n`;
    const broken = await post('/console/api/candidates/import/check', { csv: unclosed });
    assert.deepEqual(broken.body.problems, ['line 2: a quoted value is not closed']);
    assert.equal((await post('/console/api/candidates/import', { csv: unclosed })).status, 422);
    // Keeps the header and the first row, the only one without a problem. `lines` is then 1, as
    // the header is not counted.
    const good = csv.split('\n').slice(0, 2).join('\n');
    assert.equal((await post('/console/api/candidates/import/check', { csv: good })).body.lines, 1);
    assert.equal((await post('/console/api/candidates/import', { csv: good })).body.imported, 1);
    assert.equal((await get(`/console/api/candidates?q=${nik}`)).body.total, 1);
  });

  test('the list is paged, searched and sorted on the server; deleted ones are restored', async () => {
    const byName = await get('/console/api/candidates?sort=nama&dir=desc&size=2&page=0');
    assert.equal(byName.body.rows.length, 2);
    // The earlier tests left four candidates: three for the desa and one from the import. Run
    // alone, this test would not have them.
    assert.ok(byName.body.total >= 4);
    assert.ok(byName.body.rows[0].nama >= byName.body.rows[1].nama);
    // Added as already deleted. The search finds it only with `deleted=true` until it is restored,
    // and the lower-case query shows that capitals do not matter.
    const gone = await addCandidate(server, {
      nama: 'Terhapus Sekali',
      deleted_at: new Date(server.clock.now).toISOString(),
    });
    assert.equal((await get('/console/api/candidates?q=terhapus')).body.total, 0);
    assert.equal((await get('/console/api/candidates?q=terhapus&deleted=true')).body.total, 1);
    assert.equal((await post('/console/api/candidates/restore', { ids: [gone.id] })).status, 200);
    assert.equal((await get('/console/api/candidates?q=terhapus')).body.total, 1);
  });

  test('a survey shows its photographs, position, distance and history; the export is the CLI one', async () => {
    const key = await keyFor(server, 'penyurvei@contoh.id');
    // The survey below is taken 0.001 degrees of latitude away on the same longitude. One degree
    // is about 111.2 km, so the distance comes to 111 whole metres.
    const cpb = await addCandidate(server, { koordinat: '-7.842, 110.319' });
    const form = surveyForm(
      {
        ...surveyFields(cpb.nik),
        lokasi_lat: '-7.843',
        lokasi_lng: '110.319',
        lokasi_akurasi: '12',
        lokasi_waktu: '2026-01-05T08:00:00Z',
      },
      allPhotos(),
    );
    const saved = await call(server, 'POST', '/api/verifikasiCPB', { key, form });
    assert.equal(saved.status, 201, JSON.stringify(saved.body));
    const id = saved.body.data.id as number;
    // The update is a POST whose `_method` field says PUT, and it sends one photograph only, so
    // just `foto_kolom` is replaced.
    const update = surveyForm(
      { ...surveyFields(cpb.nik, { kolom: '0.5' }), _method: 'PUT' },
      { foto_kolom: jpegBytes() },
    );
    const updated = await call(server, 'POST', `/api/updateVerifCPB/${id}`, { key, form: update });
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
    const list = await get('/console/api/surveys?desa=bangunjiwo');
    assert.ok(list.body.rows.some((r: { id: number }) => r.id === id));
    // The same survey must be missing under another desa, which shows that the filter really
    // narrows the list.
    assert.equal(
      (await get('/console/api/surveys?desa=tamantirto')).body.rows.some(
        (r: { id: number }) => r.id === id,
      ),
      false,
    );
    const detail = await get(`/console/api/surveys/${id}`);
    assert.equal(detail.status, 200);
    assert.equal(detail.body.distance, 111);
    assert.equal(detail.body.survey.lokasi_akurasi, 12);
    // Saving the survey makes no history entry; the update makes the one expected here.
    assert.equal(detail.body.history.length, 1);
    const replaced = detail.body.history[0].photos.foto_kolom;
    assert.ok(replaced, JSON.stringify(detail.body.history[0]));
    // The stored path starts with `up/`, which the URL below already contains, so it is taken off.
    const rel = (detail.body.survey.foto_ktp as string).replace(/^up\//, '');
    const photo = await fetch(`${server.url}/console/api/photos/up/${rel}`, {
      headers: { Cookie: session.cookie },
    });
    assert.equal(photo.status, 200);
    const old = await fetch(`${server.url}/console/api/photos/archive/${replaced.archived}`, {
      headers: { Cookie: session.cookie },
    });
    assert.equal(old.status, 200, 'the replaced photograph, from the archive');
    // `fetch` resolves the plain `..` of the first path before sending, so the server is asked for
    // a name directly under `photos/`. The encoded slashes of the second are sent as written.
    for (const bad of ['../griyacermat.sqlite', 'verifikasi/..%2F..%2Fx']) {
      const res = await fetch(`${server.url}/console/api/photos/up/${bad}`, {
        headers: { Cookie: session.cookie },
      });
      assert.equal(res.status, 404, bad);
    }
    const csv = await fetch(`${server.url}/console/api/export`, {
      headers: { Cookie: session.cookie },
    });
    assert.match(csv.headers.get('content-disposition')!, /attachment; filename="survei-/);
    const text = await csv.text();
    // The export ends its lines with CR LF, so the header is what stands before the first of
    // these.
    assert.match(text.split('\r\n')[0]!, /^id,cpb_id,nik,nama,/);
    assert.ok(text.includes(cpb.nik));
    const history = await (
      await fetch(`${server.url}/console/api/export?history=true`, {
        headers: { Cookie: session.cookie },
      })
    ).text();
    // With `history=true` the export has other columns, so its header tells it from the survey
    // export above.
    assert.match(history, /^id,kind,survey_id/);
    const summary = await get('/console/api/summary');
    assert.ok(
      summary.body.desa.some(
        (d: { name: string; surveys: number }) => d.name === 'Bangunjiwo' && d.surveys >= 1,
      ),
    );
    // The last day listed has exactly one survey: the update changed it and must not count as a
    // second.
    assert.deepEqual(summary.body.days.at(-1), { day: '2026-01-05', surveys: 1 });
  });
});
