/*
 * Checks that the candidate list sent over HTTP equals what the database holds, whatever was
 * written and by whom. Each step makes one write, then reads the list with two keys and several
 * encodings and compares it with a fresh query. The tests share one server and its rows, so the
 * second builds on what the first left.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { listCandidates } from '../src/db/candidates.js';
import { addCandidate, call, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let writer: string;
let reader: string;

before(async () => {
  server = await startServer();
  writer = await keyFor(server, 'penulis@contoh.id');
  reader = await keyFor(server, 'pembaca@contoh.id');
  // Ids far apart, so that the list spans several of the pieces it is kept in.
  for (const id of [1, 2, 1500, 1501, 5000, 9000]) await addCandidate(server, { id } as never);
});
after(() => server.close());

/**
 * Node's fetch unpacks the body by itself, so the same parsing serves gzip, br and plain answers.
 */
const list = async (key: string, encoding: string) => {
  const res = await fetch(`${server.url}/api/dataCPB`, {
    headers: { 'X-API-KEY': key, 'Accept-Encoding': encoding },
  });
  assert.equal(res.status, 200);
  return JSON.parse(await res.text()).data as { id: number; nama: string }[];
};
/**
 * The round trip through JSON gives the rows the form they have in an answer, for instance dates
 * as strings, so that the two compare equal.
 */
const expected = async () =>
  JSON.parse(JSON.stringify(await listCandidates(server.app.services.db))) as unknown[];

test('every encoding sends the rows as they stand, after each kind of write', async () => {
  const db = server.app.services.db;
  // Order matters: each write adds to those before it. Some go straight to the database and not
  // through a route, so the server cannot count on its own handlers to learn of a change.
  const writes: [string, () => Promise<unknown>][] = [
    ['nothing yet', async () => {}],
    ['an officer deletes', () => call(server, 'DELETE', '/api/dataCPB/1500', { key: writer })],
    [
      'another process edits',
      () => db.updateTable('candidates').set({ nama: 'Diubah' }).where('id', '=', 5000).execute(),
    ],
    ['a candidate is added', () => addCandidate(server, { id: 3000 } as never)],
    [
      'the only row of a piece goes',
      () => call(server, 'DELETE', '/api/dataCPB/9000', { key: writer }),
    ],
    // Gone for good: what changed can no longer be told, the whole list is built again.
    ['a row is removed', () => db.deleteFrom('candidates').where('id', '=', 2).execute()],
  ];
  for (const [what, write] of writes) {
    await write();
    for (const [key, encoding] of [
      [writer, 'gzip'],
      [reader, 'identity'],
      [reader, 'gzip, br'],
    ] as const)
      assert.deepEqual(await list(key, encoding), await expected(), `${what}, ${encoding}`);
  }
});

test('readers at once all get the list that holds the write before them', async () => {
  await call(server, 'DELETE', '/api/dataCPB/1501', { key: writer });
  // The remainders mix keys and encodings: request 0 is the writer's, plain; 1 the reader's, gzip;
  // 3 the reader's, plain. The deletion was answered before any of them starts, so none may get
  // the older list.
  const answers = await Promise.all(
    Array.from({ length: 6 }, (_, i) => list(i % 2 ? reader : writer, i % 3 ? 'gzip' : 'identity')),
  );
  for (const a of answers) assert.ok(!a.some((c) => c.id === 1501));
});
