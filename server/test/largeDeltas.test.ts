/*
 * Checks when the candidate list answers a cursor with a delta and when it refuses with 410. One
 * server is shared, so the single test builds on the ten candidates added beforehand and keeps
 * using the cursor from its first full answer, while later additions raise the share of changed
 * rows.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { addCandidate, call, keyFor, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let key: string;
before(async () => {
  server = await startServer();
  key = await keyFor(server);
  for (let i = 0; i < 10; i++) await addCandidate(server);
});
after(() => server.close());

const list = (since?: string) =>
  call(server, 'GET', `/api/dataCPB${since === undefined ? '' : `?since=${since}`}`, { key });

test('a cursor whose changes would hold more than half the list answers 410, a small one a delta', async () => {
  const whole = await list();
  const cursor = whole.headers.get('x-list-cursor')!;
  const zero = await list('0');
  assert.equal(zero.status, 410, 'since=0 would rebuild the whole list');
  assert.equal(zero.headers.get('x-list-cursor'), cursor);

  for (let i = 0; i < 5; i++) await addCandidate(server);
  const small = await list(cursor);
  assert.equal(small.status, 200, 'five of fifteen changed');
  assert.equal(small.body.data.length, 5);

  // The same old cursor now covers 5 + 16 = 21 changes in a list of 31, past half.
  for (let i = 0; i < 16; i++) await addCandidate(server);
  assert.equal((await list(cursor)).status, 410, 'twenty-one of thirty-one changed');
});
