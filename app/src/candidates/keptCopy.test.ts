/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { candidate, candidateJson, listAnswer } from '../features/beneficiaries/testing/candidates';
import { installPorts } from '../platform';
import { CapturedLog, MemoryDeviceStore, MemorySecureStore } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { CandidateStore } from './CandidateStore';
import { EARLIER_KEY } from './keptCopy';
import { valueOf } from '../testing/results';

let server: ScriptedServer;
let device: MemoryDeviceStore;
// Each test gets an empty device. Within a test all stores share it through the installed ports,
// so making a new store stands for a restart of the app.
beforeEach(async () => {
  server = await ScriptedServer.start();
  device = new MemoryDeviceStore();
  installPorts({
    secureStore: new MemorySecureStore(),
    debugLog: new CapturedLog(),
    deviceStore: device,
  });
});
afterEach(() => server.close());

/** A store as the app makes one at start, for the officer `owner`, its clock at `at`. */
const opened = (owner: number | null = 1, at = 5) =>
  new CandidateStore(
    new ApiService(server.apiBase),
    () => owner,
    () => at,
  );
const names = (list: { data: readonly { nama: string }[] } | null) => list?.data.map((c) => c.nama);

it('each good fetch is kept on the device with its time; a failed one keeps the last', async () => {
  const store = opened(1, 1_700_000_000_000);
  server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
  valueOf(await store.fetch());
  await store.written();
  // This store's clock stands at 5, so the time checked below can come from nowhere but the
  // device.
  const kept = await opened(1).kept();
  expect(kept?.savedAt).toBe(1_700_000_000_000);
  expect(names(kept)).toEqual(['Ani']);
  server.play({ status: 503, text: '' });
  // A failed fetch returns before anything is held or queued for writing, so the time 9 never
  // reaches the device.
  expect(await opened(1, 9).fetch()).toMatchObject({ ok: false, kind: 'server', status: 503 });
  expect((await opened(1).kept())?.savedAt).toBe(1_700_000_000_000);
});

it("another officer signed in on the same phone does not get the first one's list", async () => {
  let officer = 1;
  const store = new CandidateStore(new ApiService(server.apiBase), () => officer);
  server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
  valueOf(await store.fetch());
  await store.written();
  officer = 2;
  // The same store still has officer 1's list in memory; `kept()` compares its owner with the
  // officer signed in and gives null.
  expect(await store.kept()).toBeNull();
  expect(await opened(2).kept()).toBeNull();
  // The second officer's first fetch asks for the whole list, not what changed for the first.
  server.play(listAnswer([candidateJson({ id: 2, nama: 'Budi' })]));
  expect(names(valueOf(await store.fetch()))).toEqual(['Budi']);
  expect(server.last.path).toBe('/api/dataCPB');
  // Copies lie under keys that contain the officer's id, so the second officer's write leaves the
  // first one's parts and header alone.
  expect(names(await opened(1).kept())).toEqual(['Ani']);
});

it('after a restart the kept copy carries on from its cursor, or its ETag', async () => {
  const first = listAnswer([candidateJson({ id: 1, nama: 'Ani' }), candidateJson({ id: 2 })]);
  // A whole list brings its cursor in a header, while the changes further down bring theirs in the
  // body.
  server.play({ ...first, headers: { ETag: 'W/"7"', 'X-List-Cursor': '7' } });
  const before = opened();
  valueOf(await before.fetch());
  await before.written();

  // A new store, as after the app was closed, with both lists opening at once: only the
  // changes are asked for.
  const changes = { status: true, message: 'Data CPB berhasil diambil', deleted: [2], cursor: '9' };
  const delta = {
    status: 200,
    json: { ...changes, data: [candidateJson({ id: 3, nama: 'Budi' })] },
    headers: { ETag: 'W/"9"' },
  };
  // Played twice, as both fetches below send a request.
  server.play(delta, delta);
  const store = opened();
  // Both fetches wait for one read of the device and start from the copy with cursor 7 before
  // either answer is in. Each merges into that same base: 1 and 2 held, 2 deleted, 3 added, which
  // leaves 1 and 3.
  const [merged] = (await Promise.all([store.fetch(), store.fetch()])).map(valueOf);
  // The first request, for the whole list, is left out.
  expect(server.requests.slice(1).map((r) => r.path)).toEqual([
    '/api/dataCPB?since=7',
    '/api/dataCPB?since=7',
  ]);
  expect(names(merged)).toEqual(['Ani', 'Budi']);
  await store.written();
  expect((await opened().kept())?.data.map((c) => c.id)).toEqual([1, 3]);

  // A server that sends only an ETag is asked whether the list changed, and 304 keeps it.
  server.play({
    ...listAnswer([candidateJson({ id: 1, nama: 'Ani' })]),
    headers: { ETag: 'W/"10"' },
  });
  // Officer 4 has no copy yet, so this starts from nothing, and the list kept has an ETag but a
  // null cursor.
  const etagOnly = opened(4);
  valueOf(await etagOnly.fetch());
  await etagOnly.written();
  server.play({ status: 304 });
  const same = valueOf(await opened(4).fetch());
  expect(server.last.headers['if-none-match']).toBe('W/"10"');
  expect(names(same)).toEqual(['Ani']);
});

it('carries on from the list the app of before kept, and keeps it in the new shape', async () => {
  // Exactly what the earlier app wrote after a fetch: one record for the last officer.
  const data = [candidate({ id: 1, nama: 'Ani' }), candidate({ id: 2, nama: 'Cici' })];
  await device.set(EARLIER_KEY, {
    owner: 1,
    savedAt: 1_690_000_000_000,
    data,
    message: 'Data CPB berhasil diambil',
    etag: 'W/"7"',
    cursor: '7',
  });
  // Opened without the server, the officer sees it with its time.
  const offline = await opened(1).kept();
  expect(offline).toMatchObject({ savedAt: 1_690_000_000_000 });
  expect(names(offline)).toEqual(['Ani', 'Cici']);
  // The earlier record has room for one officer, so its owner must match before it is shown.
  expect(await opened(2).kept()).toBeNull();

  const changes = { status: true, message: 'ok', deleted: [], cursor: '9' };
  server.play({
    status: 200,
    json: { ...changes, data: [candidateJson({ id: 3, nama: 'Budi' })] },
  });
  const store = opened(1);
  expect(names(valueOf(await store.fetch()))).toEqual(['Ani', 'Cici', 'Budi']);
  expect(server.last.path).toBe('/api/dataCPB?since=7');
  await store.written();
  // Just id 3 changed, but with no header on the device yet `writeKept` writes all parts. Ani and
  // Cici are thus in the new copy before the earlier record is removed.
  expect(await device.get(EARLIER_KEY)).toBeNull();
  const kept = await opened(1).kept();
  expect(names(kept)).toEqual(['Ani', 'Cici', 'Budi']);
  expect(kept).toMatchObject({ cursor: '9' });
});

it("another officer's list of before stays for them", async () => {
  // Message, ETag and cursor are missing here; reading fills them with an empty text and nulls.
  await device.set(EARLIER_KEY, {
    owner: 2,
    savedAt: 1,
    data: [candidate({ id: 1, nama: 'Ani' })],
  });
  server.play(listAnswer([candidateJson({ id: 5, nama: 'Budi' })]));
  const store = opened(1);
  valueOf(await store.fetch());
  // Officer 1's store did not take its list from the earlier record, so its write does not remove
  // it.
  await store.written();
  expect(names(await opened(2).kept())).toEqual(['Ani']);
});

it('a refresh writes only the part of the list that changed', async () => {
  // Ids 1 to 2500 fall into three parts: 0 holds 1 to 999, 1 holds 1000 to 1999, and 2 holds 2000
  // to 2500.
  const people = Array.from({ length: 2500 }, (_, i) => candidateJson({ id: i + 1 }));
  server.play({ ...listAnswer(people), headers: { 'X-List-Cursor': '1' } });
  const store = opened();
  valueOf(await store.fetch());
  await store.written();
  const written: string[] = [];
  const set = device.set.bind(device);
  // Replaced after the first write has ended, so just the keys of the refresh are noted.
  device.set = async (key, value) => {
    written.push(key);
    return set(key, value);
  };
  const changes = { status: true, message: 'ok', deleted: [], cursor: '2' };
  const changed = candidateJson({ id: 1200, nama: 'Nama Baru' });
  server.play({ status: 200, json: { ...changes, data: [changed] } });
  valueOf(await store.fetch());
  await store.written();
  // Id 1200 divided by 1000 and rounded down is part 1, of officer 1. The order counts too: the
  // header goes last, so it never names a version whose parts are not yet written.
  expect(written).toEqual(['candidates/1/1', 'candidates/1/head']);
  const kept = await opened().kept();
  // The new header still lists parts 0 and 2, so their rows are read back although they were not
  // written again.
  expect(kept?.data).toHaveLength(2500);
  expect(kept?.data[1199]?.nama).toBe('Nama Baru');
  expect(kept).toMatchObject({ cursor: '2' });
});
