/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { ApiService } from '../api/ApiService';
import { candidateJson, listAnswer } from '../features/beneficiaries/testing/candidates';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { ReferenceServer, requestJson } from '../testing/referenceServer';
import { ScriptedServer } from '../testing/scriptedServer';
import { CandidateStore } from './CandidateStore';
import { valueOf } from '../testing/results';

/**
 * Puts the key into a new secure store under `api_key`; it has to run before the first request
 * that needs the key.
 */
function withKey(key: string) {
  const store = new MemorySecureStore();
  store.entries.set('api_key', key);
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
}

describe('a server that sends neither cursor nor ETag', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
    withKey('kunci-1');
  });
  afterEach(() => server.close());

  it('gets the whole list each time, asked as before', async () => {
    const store = new CandidateStore(new ApiService(server.apiBase));
    // Two answers for two fetches, handed out in the order given.
    server.play(listAnswer([candidateJson({ id: 1 })]), listAnswer([candidateJson({ id: 2 })]));
    valueOf(await store.fetch());
    const second = valueOf(await store.fetch());
    expect(second.data.map((c) => c.id)).toEqual([2]);
    // With neither version in the first answer, the list held has a null ETag and a null cursor.
    // The second request therefore looks like the first: the exact path shows that no `?since=`
    // was added.
    for (const r of server.requests) {
      expect(r.path).toBe('/api/dataCPB');
      expect(r.headers['if-none-match']).toBeUndefined();
    }
  });

  it('asks with If-None-Match when only an ETag came, and keeps the list on 304', async () => {
    const store = new CandidateStore(new ApiService(server.apiBase));
    const first = listAnswer([candidateJson({ id: 7 })]);
    server.play({ ...first, headers: { ETag: 'W/"v1"' } }, { status: 304 });
    const held = valueOf(await store.fetch());
    // On a 304 the store keeps the rows and the message it holds and renews just the time of the
    // fetch, which the result does not carry, so both results are equal.
    expect(valueOf(await store.fetch())).toEqual(held);
    expect(server.last.headers['if-none-match']).toBe('W/"v1"');
  });
});

describe('the reference server', () => {
  let server: ReferenceServer;
  let api: ApiService;
  let store: CandidateStore;
  let sqlite: Database.Database;
  // The yardstick for the merged list: a new client asks for the list directly, past the store and
  // whatever it holds.
  const whole = () => new ApiService(server.apiBase, server.root).getDataCPB();
  // Read it before calling `whole()`, whose own request would otherwise be the last one.
  const lastWire = () => server.wire[server.wire.length - 1]!;

  // One server serves the whole group, so rows deleted or edited by one test stay so for the next.
  // Each test therefore begins with a fetch of its own instead of counting on fixed rows.
  beforeAll(async () => {
    server = await ReferenceServer.start();
    const { json } = await requestJson(`${server.apiBase}/login`, {
      email: 'petugas@griyacermat.id',
      password: 'Griya@2026',
    });
    withKey(json.user.api_key);
    sqlite = new Database(join(server.dataDir, 'griyacermat.sqlite'));
    // The server has the same database file open; a statement that meets its lock waits up to five
    // seconds instead of failing at once.
    sqlite.pragma('busy_timeout = 5000');
  }, 120_000);
  afterAll(async () => {
    // Either may be unset if the start failed, and the clean-up should not hide that first error.
    sqlite?.close();
    await server?.close();
  });
  beforeEach(() => {
    api = new ApiService(server.apiBase, server.root);
    store = new CandidateStore(api);
  });

  it('brings the list up to date with only what changed, as if it had come whole', async () => {
    const first = valueOf(await store.fetch());
    expect(lastWire().path).toBe('/api/dataCPB');
    const [a, b] = first.data;
    // One row goes through the API and the other is changed straight in the database; the next
    // fetch must bring both.
    await api.deleteDataCPB(a!.id);
    // Another process (an administrator's tool) edits a row.
    sqlite.prepare('update candidates set nama = ? where id = ?').run('Nama Diubah', b!.id);
    const updated = valueOf(await store.fetch());
    expect(lastWire().path).toMatch(/^\/api\/dataCPB\?since=/);
    expect(lastWire().status).toBe(200);
    expect(updated).toEqual(valueOf(await whole()));
    expect(updated.data.find((c) => c.id === b!.id)?.nama).toBe('Nama Diubah');
    expect(updated.data.some((c) => c.id === a!.id)).toBe(false);

    const unchanged = valueOf(await store.fetch());
    // A small bound and not zero: an answer to a cursor may have a body even when nothing changed,
    // unlike the 304 below.
    expect(lastWire().bytes).toBeLessThan(200);
    expect(unchanged).toEqual(updated);
  });

  it('fetches the whole list again when the server can no longer tell what changed (410)', async () => {
    const held = valueOf(await store.fetch());
    // Deleted in the database itself and not through the API, which this server answers with 410
    // at the next `?since=`.
    sqlite.prepare('delete from candidates where id = ?').run(held.data.at(-1)!.id);
    const again = valueOf(await store.fetch());
    // One `fetch()` makes both requests. The store calls `getCandidateList` once, so the second
    // request is made inside the client. The cursor's value is cut off, as it differs from run to
    // run.
    expect(server.wire.slice(-2).map((w) => [w.path.replace(/=.*/, '='), w.status])).toEqual([
      ['/api/dataCPB?since=', 410],
      ['/api/dataCPB', 200],
    ]);
    expect(again).toEqual(valueOf(await whole()));
  });

  it('moves no body for an unchanged list when it asks by ETag (304)', async () => {
    // Without this header the list held has an ETag but no cursor, so the next request has to go
    // by `If-None-Match`.
    server.dropped.add('x-list-cursor');
    try {
      const held = valueOf(await store.fetch());
      expect(valueOf(await store.fetch())).toEqual(held);
      expect(lastWire()).toMatchObject({ status: 304, bytes: 0 });
      expect(lastWire().headers['if-none-match']).toMatch(/^W\//);
    } finally {
      // The server is shared, so the header must come back even when an expectation above fails.
      server.dropped.clear();
    }
  });
});
