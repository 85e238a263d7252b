/*
 * Exercises the candidate list, the home counts, deletion, and the restore and import commands
 * against one running server. All tests share that server and one key, made in the before hook,
 * and nothing is cleaned up between them, so rows pile up from test to test. The first test
 * therefore has to run first: it expects zero counts and reads candidates by position. The later
 * ones compare with a count taken just before, look for their own id, or look at the last row.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { runCommand } from '../src/cli/run.js';
import { listCandidates } from '../src/db/candidates.js';
import { addCandidate, call, engineEnv, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let key: string;
before(async () => {
  server = await startServer();
  key = await keyFor(server);
});
after(() => server.close());

const list = async () => (await call(server, 'GET', '/api/dataCPB', { key })).body;

test('the list carries every member the app reads, in id order, and the counts follow the data', async () => {
  const empty = await call(server, 'GET', '/api/home', { key });
  assert.deepEqual(empty.body, {
    status: true,
    message: 'Data statistik berhasil diambil',
    data: { proses_verifikasi: 0, terverifikasi: 0, masih_layak_huni: 0, pengajuan: 0 },
  });

  // One candidate as the helper makes it, then three already checked ones: two verified, one still
  // habitable. The counts below follow from that: 1 in progress + 2 verified + 1 habitable = 4
  // submitted.
  const a = await addCandidate(server);
  await addCandidate(server, {
    pengecekan: 'Sudah Dicek',
    status: 'Terverifikasi',
    foto_rumah: 'up/data_cpb/x.png',
  });
  await addCandidate(server, { pengecekan: 'Sudah Dicek', status: 'Masih Layak Huni' });
  await addCandidate(server, { pengecekan: 'Sudah Dicek', status: 'Terverifikasi' });

  const body = await list();
  assert.equal(body.status, true);
  assert.equal(typeof body.message, 'string');
  // Object.keys gives the members in the order of the JSON text, so this pins their order as well
  // as their names.
  assert.deepEqual(Object.keys(body.data[0]), [
    'id',
    'nama',
    'alamat',
    'nik',
    'no_kk',
    'pekerjaan',
    'email',
    'foto_rumah',
    'koordinat',
    'status',
    'pengecekan',
    'created_at',
    'updated_at',
  ]);
  assert.equal(body.data[0].id, a.id);
  assert.equal(body.data[0].foto_rumah, null);
  assert.equal(body.data[1].foto_rumah, 'up/data_cpb/x.png');
  assert.ok(!Number.isNaN(Date.parse(body.data[0].created_at)));
  // The comparison is by number; the default sort compares as text and would put 10 before 9.
  assert.deepEqual(
    body.data.map((c: { id: number }) => c.id),
    [...body.data.map((c: { id: number }) => c.id)].sort((x, y) => x - y),
  );

  const counts = (await call(server, 'GET', '/api/home', { key })).body.data;
  assert.deepEqual(counts, {
    proses_verifikasi: 1,
    terverifikasi: 2,
    masih_layak_huni: 1,
    pengajuan: 4,
  });
});

test('a deleted candidate leaves the lists and counts but can be restored by an administrator', async () => {
  const c = await addCandidate(server);
  // Inside this test the name hides the imported hook.
  const before = (await call(server, 'GET', '/api/home', { key })).body.data.pengajuan;
  const res = await call(server, 'DELETE', `/api/dataCPB/${c.id}`, { key });
  assert.deepEqual(res.body, { status: true, message: 'Data CPB berhasil dihapus', data: [] });
  assert.ok(!(await list()).data.some((x: { id: number }) => x.id === c.id));
  assert.equal((await call(server, 'GET', '/api/home', { key })).body.data.pengajuan, before - 1);

  // The first id was deleted just above; the others are unknown, not a number, zero, negative and
  // a fraction. Each gets the same 404, and the id is the assertion message so that a failure
  // names it.
  for (const id of [String(c.id), '999999', 'abc', '0', '-1', '1.5']) {
    const again = await call(server, 'DELETE', `/api/dataCPB/${id}`, { key });
    assert.deepEqual([again.status, again.body.status], [404, false], id);
  }

  // Read straight from the table, because the list no longer shows a deleted candidate.
  const row = await server.app.services.db
    .selectFrom('candidates')
    .selectAll()
    .where('id', '=', c.id)
    .executeTakeFirstOrThrow();
  assert.equal(row.nik, c.nik, 'the row is kept');
  // Both output streams go into one array, so a failed exit code is reported with whatever the
  // command printed.
  const out: string[] = [];
  const code = await runCommand(
    ['cpb:restore', String(c.id), '--data-dir', server.dataDir],
    await engineEnv(server.dataDir),
    { out: (l) => out.push(l), err: (l) => out.push(l) },
  );
  assert.equal(code, 0, out.join('\n'));
  assert.ok((await list()).data.some((x: { id: number }) => x.id === c.id));
});

test('the list sees writes made by another process', async () => {
  const csv = path.join(server.dataDir, 'baru.csv');
  // The address is quoted because it holds a comma and must arrive as one field. There is no email
  // column; the last assertion expects an empty text for it, not null.
  await fs.writeFile(
    csv,
    'nama,nik,no_kk,alamat\nTeguh Widodo,3402119999000001,3402110000000099,"Jl. Gatak, Tamantirto"\n',
  );
  // This read comes before the import while the server stays up, so an answer kept from it would
  // fail the length check below.
  const count = (await list()).data.length;
  const out: string[] = [];
  const code = await runCommand(
    ['cpb:import', csv, '--data-dir', server.dataDir],
    await engineEnv(server.dataDir),
    { out: (l) => out.push(l), err: (l) => out.push(l) },
  );
  assert.equal(code, 0, out.join('\n'));
  const after = (await list()).data;
  assert.equal(after.length, count + 1);
  assert.equal(after.at(-1).alamat, 'Jl. Gatak, Tamantirto');
  assert.equal(after.at(-1).email, '');
});

test('the list text SQLite writes reads as the rows do, whatever the texts hold', async () => {
  // Quotes, a backslash, line break, tab, control character, emoji and U+2028 are the characters
  // that JSON text written by hand tends to get wrong.
  for (const nama of ['Kutip "ganda" \\ garis', 'Baris\nbaru\tdan\u0001kendali', 'Ñoño 😀 \u2028'])
    await addCandidate(server, { nama, foto_rumah: null });
  // Plain fetch is used to get at the raw text, and identity asks for it uncompressed.
  const res = await fetch(`${server.url}/api/dataCPB`, {
    headers: { 'X-API-KEY': key, 'Accept-Encoding': 'identity' },
  });
  const expected = await listCandidates(server.app.services.db);
  // The expected rows take a round trip through JSON so that both sides hold only what JSON can
  // carry.
  assert.deepEqual(JSON.parse(await res.text()).data, JSON.parse(JSON.stringify(expected)));
});
