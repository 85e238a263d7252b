/*
 * Checks what an officer sees once candidates are assigned to them, using the command line to
 * change assignments and the HTTP API to read the results. Both work on the data directory of one
 * server, started once for the file. The tests share its candidates and must run in order: the
 * second starts from the assignments and the deletion the first leaves behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { runCommand } from '../src/cli/run.js';
import { addCandidate, call, engineEnv, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let mine: string;
let other: string;
/**
 * Ids are kept in the order of creation, which is also the order the list is expected to return.
 */
const inDesa: number[] = [];
const elsewhere: number[] = [];

before(async () => {
  server = await startServer();
  mine = await keyFor(server, 'wilayah@contoh.id');
  other = await keyFor(server, 'semua@contoh.id');
  for (let i = 0; i < 3; i++)
    inDesa.push((await addCandidate(server, { alamat: `Jl. Bibis ${i}, Bangunjiwo, Kasihan` })).id);
  for (let i = 0; i < 2; i++)
    elsewhere.push(
      (await addCandidate(server, { alamat: `Jl. Gatak ${i}, Tamantirto, Kasihan` })).id,
    );
});
after(() => server.close());

/**
 * Runs a command inside the test process while the server is up. Normal and error output go into
 * one text, so a failed assertion can show either.
 */
async function cli(...args: string[]) {
  const lines: string[] = [];
  const io = { out: (l: string) => lines.push(l), err: (l: string) => lines.push(l) };
  const env = await engineEnv(server.dataDir);
  const code = await runCommand([...args, '--data-dir', server.dataDir], env, io);
  return { code, text: lines.join('\n') };
}
async function list(key: string, since?: string) {
  const res = await call(server, 'GET', `/api/dataCPB${since ? `?since=${since}` : ''}`, { key });
  return { ...res, cursor: res.headers.get('x-list-cursor')! };
}
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);
const pengajuan = async (key: string) =>
  (await call(server, 'GET', '/api/home', { key })).body.data.pengajuan;

test('an officer with a work area sees only it, in the list, the changes and the counts', async () => {
  // Taken before any assignment, so its cursor stands for the full list of five.
  const before = await list(mine);
  assert.deepEqual(ids(before.body.data), [...inDesa, ...elsewhere]);

  const assigned = await cli(
    'cpb:assign',
    '--officer',
    'Wilayah@contoh.id',
    '--desa',
    'bangunjiwo',
  );
  assert.equal(assigned.code, 0, assigned.text);
  assert.match(assigned.text, /assigned 3 candidate\(s\) to wilayah@contoh.id/);

  const now = await list(mine);
  assert.deepEqual(ids(now.body.data), inDesa);
  assert.deepEqual(ids((await list(other)).body.data), [...inDesa, ...elsewhere]);
  assert.equal(await pengajuan(mine), 3);
  assert.equal(await pengajuan(other), 5);
  // The list it held was the whole one: the change cannot be told as a delta.
  assert.equal((await list(mine, before.cursor)).status, 410);

  const csv = path.join(server.dataDir, 'lepas.csv');
  await fs.writeFile(csv, `id,email\n${inDesa[0]},wilayah@contoh.id\n`);
  assert.equal((await cli('cpb:unassign', csv)).code, 0);
  // The other officer deletes a candidate that lies outside the first officer's area.
  await call(server, 'DELETE', `/api/dataCPB/${elsewhere[0]}`, { key: other });
  const delta = await list(mine, now.cursor);
  assert.equal(delta.status, 200);
  assert.deepEqual(delta.body.data, []);
  // Both ids are reported as deleted: the first only left the officer's area, the second is really
  // gone, though this officer could not see it at the time of the cursor.
  assert.deepEqual(delta.body.deleted, [inDesa[0], elsewhere[0]]);
  assert.deepEqual(ids((await list(mine)).body.data), inDesa.slice(1));
});

test('a file with a bad line changes nothing; an officer without a work area sees all again', async () => {
  const csv = path.join(server.dataDir, 'tugas.csv');
  // The first line is valid by itself. If lines were applied one by one, elsewhere[1] would turn
  // up in the officer's list below.
  await fs.writeFile(csv, `${elsewhere[1]},wilayah@contoh.id\n999999,wilayah@contoh.id\n`);
  const refused = await cli('cpb:assign', csv);
  assert.equal(refused.code, 1);
  assert.match(refused.text, /line 2: no candidate with the id 999999/);
  assert.deepEqual(ids((await list(mine)).body.data), inDesa.slice(1));

  const all = await cli('cpb:unassign', '--officer', 'wilayah@contoh.id');
  assert.equal(all.code, 0, all.text);
  // Four ids remain of the five, because elsewhere[0] was deleted in the previous test.
  assert.deepEqual(ids((await list(mine)).body.data), [...inDesa, elsewhere[1]]);
  // Naming an officer but neither a file nor a desa gives exit code 2, distinct from the 1 for a
  // file with a bad line.
  assert.equal((await cli('cpb:assign', '--officer', 'wilayah@contoh.id')).code, 2);
});
