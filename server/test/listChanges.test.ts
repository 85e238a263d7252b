/*
 * Checks how a client keeps its copy of the candidate list current: by asking again with the ETag,
 * or by asking for what changed since a cursor. The tests run in order on one server that starts
 * with five candidates, and each reads its starting state afresh because earlier ones add and
 * delete rows. The last test covers the CORS headers that browsers need for both ways.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { addCandidate, call, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let key: string;

before(async () => {
  server = await startServer();
  key = await keyFor(server);
  for (let i = 0; i < 5; i++) await addCandidate(server);
});
after(() => server.close());

const get = (query = '', headers: Record<string, string> = {}) =>
  fetch(`${server.url}/api/dataCPB${query}`, { headers: { 'X-API-KEY': key, ...headers } });
// Answers are read member by member; their shapes are what is being tested.
const json = async (res: Response) => (await res.json()) as Record<string, any>;

test('every list answer names its version; the current one comes back as 304 without a body', async () => {
  // Only the headers are read at first; the body can be read just once and is kept for the
  // deletion below.
  const first = await get();
  const etag = first.headers.get('etag')!;
  const cursor = first.headers.get('x-list-cursor')!;
  assert.match(etag, /^W\/".+"$/);
  assert.ok(cursor);
  const same = await get('', { 'If-None-Match': etag });
  assert.equal(same.status, 304);
  assert.equal(await same.text(), '');
  assert.equal(same.headers.get('x-list-cursor'), cursor);

  await call(server, 'DELETE', `/api/dataCPB/${(await json(first)).data[0].id}`, { key });
  // The tag now names an older version, so the whole list must come back: five candidates less the
  // deleted one.
  const changed = await get('', { 'If-None-Match': etag });
  assert.equal(changed.status, 200);
  assert.notEqual(changed.headers.get('etag'), etag);
  assert.equal((await json(changed)).data.length, 4);
});

test('since a cursor: the changed and new records in full, the ids that left, and the next cursor', async () => {
  const start = await get();
  const ids: number[] = (await json(start)).data.map((c: { id: number }) => c.id);
  const cursor = start.headers.get('x-list-cursor')!;
  // Asked from the current cursor, the answer is empty and hands back the same cursor, so a client
  // may poll without moving on.
  const none = await json(await get(`?since=${cursor}`));
  assert.deepEqual([none.data, none.deleted, none.cursor], [[], [], cursor]);

  const db = server.app.services.db;
  // Three kinds of change follow the cursor: an edit made straight in the database, a deletion
  // through the API and an addition. The first and last must appear in data, the second only as an
  // id in deleted.
  await db.updateTable('candidates').set({ nama: 'Nama Baru' }).where('id', '=', ids[0]!).execute();
  await call(server, 'DELETE', `/api/dataCPB/${ids[1]}`, { key });
  const added = await addCandidate(server);
  const res = await get(`?since=${cursor}`);
  const delta = await json(res);
  assert.equal(delta.status, true);
  assert.equal(delta.message, 'Data CPB berhasil diambil');
  assert.deepEqual(
    delta.data.map((c: { id: number; nama: string }) => [c.id, c.nama]),
    [
      [ids[0], 'Nama Baru'],
      [added.id, added.nama],
    ],
  );
  assert.equal(Object.keys(delta.data[0]).length, 13, 'full records');
  assert.deepEqual(delta.deleted, [ids[1]]);
  assert.equal(delta.cursor, res.headers.get('x-list-cursor'));
  assert.notEqual(delta.cursor, cursor);
  // One candidate left and one came, so the full list is as long as before: 4 - 1 + 1 = 4.
  const whole = await json(await get());
  assert.equal(whole.data.length, ids.length - 1 + 1);
});

test('a cursor that cannot be answered from gives 410', async () => {
  const { headers } = await get();
  const cursor = headers.get('x-list-cursor')!;
  // This candidate is added and then removed outright after the cursor was taken. No row is left
  // to tell which id went, so the server cannot give the changes since then.
  await server.app.services.db
    .deleteFrom('candidates')
    .where('id', '=', (await addCandidate(server)).id)
    .execute();
  const now = (await get()).headers.get('x-list-cursor')!;
  // Besides the outdated cursor, made-up values and an empty one must get the same answer, and not
  // an empty set of changes that a client would take for being up to date.
  for (const since of [cursor, 'abc', '99999999', '']) {
    const gone = await get(`?since=${since}`);
    assert.equal(gone.status, 410, since);
    // The refusal carries the current cursor.
    assert.equal(gone.headers.get('x-list-cursor'), now, since);
    assert.ok(gone.headers.get('etag'), since);
  }
});

test('browsers may send If-None-Match and read ETag and X-List-Cursor from another origin', async () => {
  const origin = { Origin: 'http://contoh.id' };
  // Node's fetch sends no preflight of its own, so the test sends the one a browser would.
  const preflight = await fetch(`${server.url}/api/dataCPB`, {
    method: 'OPTIONS',
    headers: {
      ...origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-api-key,if-none-match',
    },
  });
  assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /If-None-Match/i);
  // Without being exposed, these two headers would be hidden from a script on another origin, even
  // though the answer carries them.
  const res = await get('', origin);
  const exposed = res.headers.get('access-control-expose-headers') ?? '';
  assert.match(exposed, /ETag/i);
  assert.match(exposed, /X-List-Cursor/i);
});
