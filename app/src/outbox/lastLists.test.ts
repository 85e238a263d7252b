/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { candidateJson, listAnswer } from '../features/beneficiaries/testing/candidates';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { loadCandidates } from './lastLists';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => server.close());

describe('the candidate list kept on the device', () => {
  it('stands in, with the time it was fetched, when the server cannot answer', async () => {
    const api = new ApiService(server.apiBase);
    server.play(listAnswer([candidateJson({ id: 1, nama: 'Ani' })]));
    const fresh = await loadCandidates(api, () => 1_700_000_000_000);
    expect(fresh.cachedAt).toBeUndefined();
    let kept: Awaited<ReturnType<typeof loadCandidates>> | null = null;
    server.play({ status: 503, text: '' });
    // The copy is written after the answer is handed on; wait for it to be there.
    for (let i = 0; i < 100 && !kept; i++) {
      try {
        kept = await loadCandidates(api);
      } catch {
        await new Promise((r) => setImmediate(r));
      }
    }
    expect(kept!.cachedAt).toBe(1_700_000_000_000);
    expect(kept!.data.map((c) => c.nama)).toEqual(['Ani']);
  });

  it('without a kept copy the failure stays a failure', async () => {
    server.play({ status: 503, text: '' });
    await expect(loadCandidates(new ApiService(server.apiBase))).rejects.toThrow(
      /^Gagal mengambil data CPB: /,
    );
  });
});
