/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { candidateJson, listAnswer } from '../features/beneficiaries/testing/candidates';
import { installPorts, ports } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { User } from '../model/User';
import { SessionManager } from '../session/SessionManager';
import { setSessionUser } from '../session/sessionStore';
import { ScriptedServer } from '../testing/scriptedServer';
import { keptCandidates, loadCandidates } from './lastLists';

/**
 * Checks the copy of the candidate list kept on the device: it is written after a successful
 * fetch, belongs to the officer signed in, and lets a later fetch ask only for what changed. A
 * fetch hands its answer on before the copy is written, so the tests poll the store before they
 * rely on it. The scripted server plays replies in order and records the requests by which the
 * cursor and ETag are checked.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => {
  server.close();
  // The signed-in user is shared by the whole module and would otherwise carry over into the next
  // test.
  setSessionUser(null);
});

const api = () => new ApiService(server.apiBase);
const officer = (id: number) =>
  User.fromJson({ id, name: `Petugas ${id}`, email: `p${id}@g.id`, role: 'petugas', api_key: 'k' });

it('each good fetch is kept on the device with its time; a failed one keeps the last', async () => {
  const client = api();
  expect(await keptCandidates()).toBeNull();
  server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
  await loadCandidates(client, () => 1_700_000_000_000);
  let kept: Awaited<ReturnType<typeof keptCandidates>> = null;
  // The copy is written after the answer is handed on.
  for (let i = 0; i < 100 && !kept; i++) {
    kept = await keptCandidates();
    await new Promise((r) => setImmediate(r));
  }
  expect(kept!.savedAt).toBe(1_700_000_000_000);
  expect(kept!.data.map((c) => c.nama)).toEqual(['Ani']);
  server.play({ status: 503, text: '' });
  // The failure reaches the caller and is not covered up with the kept list. The time 1 passed
  // here would show below if the failed fetch had overwritten the copy.
  await expect(loadCandidates(client, () => 1)).rejects.toThrow(/^Gagal mengambil data CPB: /);
  expect((await keptCandidates())!.savedAt).toBe(1_700_000_000_000);
});

it("another officer signed in on the same phone does not get the first one's list", async () => {
  SessionManager.resume(officer(1));
  server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
  await loadCandidates(api(), () => 5);
  let kept: Awaited<ReturnType<typeof keptCandidates>> = null;
  // The first officer's copy must be there before the switch, or the null below would prove
  // nothing.
  for (let i = 0; i < 100 && !kept; i++) kept = await keptCandidates();
  expect(kept?.data).toHaveLength(1);
  SessionManager.resume(officer(2));
  expect(await keptCandidates()).toBeNull();
});

it('after a restart the kept copy carries on from its cursor, or its ETag', async () => {
  SessionManager.resume(officer(1));
  // Waits until the kept copy has a cursor or an ETag, letting other work run between reads, and
  // throws after 100 tries.
  const held = async () => {
    for (let i = 0; i < 100; i++) {
      const kept = await keptCandidates();
      if (kept?.cursor || kept?.etag) return kept;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('no version kept');
  };
  const first = listAnswer([candidateJson({ id: 1, nama: 'Ani' }), candidateJson({ id: 2 })]);
  // Both versions are offered; the requests below show that the cursor is the one used.
  server.play({ ...first, headers: { ETag: 'W/"7"', 'X-List-Cursor': '7' } });
  await loadCandidates(api());
  expect((await held()).cursor).toBe('7');

  // A new client, as after the app was closed, with both lists opening at once: only the
  // changes are asked for.
  const changes = { status: true, message: 'Data CPB berhasil diambil', deleted: [2], cursor: '9' };
  const delta = {
    status: 200,
    json: { ...changes, data: [candidateJson({ id: 3, nama: 'Budi' })] },
    headers: { ETag: 'W/"9"' },
  };
  // Queued twice, as each of the two loads sends its own request.
  server.play(delta, delta);
  const client = api();
  const [merged] = await Promise.all([loadCandidates(client), loadCandidates(client)]);
  // The first request, the full fetch, is skipped.
  expect(server.requests.slice(1).map((r) => r.path)).toEqual([
    '/api/dataCPB?since=7',
    '/api/dataCPB?since=7',
  ]);
  expect(merged.data.map((c) => c.nama)).toEqual(['Ani', 'Budi']);
  for (let i = 0; i < 100 && (await keptCandidates())?.cursor !== '9'; i++)
    await new Promise((r) => setImmediate(r));
  // Kept 1 and 2, minus the deleted 2, plus the new 3, gives 1 and 3.
  expect((await keptCandidates())!.data.map((c) => c.id)).toEqual([1, 3]);

  // A server that sends only an ETag is asked whether the list changed, and 304 keeps it.
  await ports.deviceStore.set('lists/dataCPB', {
    ...(await keptCandidates())!,
    cursor: null,
    etag: 'W/"9"',
  });
  // A 304 brings no list, so the names below can only come from the kept copy.
  server.play({ status: 304 });
  const same = await loadCandidates(api());
  expect(server.last.headers['if-none-match']).toBe('W/"9"');
  expect(same.data.map((c) => c.nama)).toEqual(['Ani', 'Budi']);
});
