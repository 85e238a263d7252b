/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { candidateJson, listAnswer } from '../features/beneficiaries/testing/candidates';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { User } from '../model/User';
import { SessionManager } from '../session/SessionManager';
import { setSessionUser } from '../session/sessionStore';
import { ScriptedServer } from '../testing/scriptedServer';
import { keptCandidates, loadCandidates } from './lastLists';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => {
  server.close();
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
  await expect(loadCandidates(client, () => 1)).rejects.toThrow(/^Gagal mengambil data CPB: /);
  expect((await keptCandidates())!.savedAt).toBe(1_700_000_000_000);
});

it("another officer signed in on the same phone does not get the first one's list", async () => {
  SessionManager.resume(officer(1));
  server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
  await loadCandidates(api(), () => 5);
  let kept: Awaited<ReturnType<typeof keptCandidates>> = null;
  for (let i = 0; i < 100 && !kept; i++) kept = await keptCandidates();
  expect(kept?.data).toHaveLength(1);
  SessionManager.resume(officer(2));
  expect(await keptCandidates()).toBeNull();
});
