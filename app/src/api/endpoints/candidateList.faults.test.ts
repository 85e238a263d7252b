/**
 * @jest-environment node
 */
import { candidateJson, listAnswer } from '../../features/beneficiaries/testing/candidates';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { ScriptedServer } from '../../testing/scriptedServer';
import { ApiService } from '../ApiService';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  store.entries.set('api_key', 'kunci-1');
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
});
afterEach(() => server.close());

/**
 * An undefined list gives undefined and not an empty array, so a list that was never held cannot
 * pass for one without candidates.
 */
const ids = (list: { data: readonly { id: number }[] } | undefined) => list?.data.map((c) => c.id);

it('an answer that arrives after a later fetch was answered does not replace what that one brought', async () => {
  const api = new ApiService(server.apiBase);
  server.play(
    { hang: true },
    { ...listAnswer([candidateJson({ id: 2 })]), headers: { 'X-List-Cursor': 'c2' } },
  );
  // Not awaited: this request takes the hanging answer and stays open while the second one runs.
  const first = api.getDataCPB();
  // Waits until the server holds the first request. Without this the second could arrive first and
  // take the hanging answer.
  while (server.held < 1) await new Promise((r) => setImmediate(r));
  expect(ids(await api.getDataCPB())).toEqual([2]);
  // The late answer brings candidate 1 and no cursor. Had it replaced the held list, both the ids
  // and the cursor "c2" checked below would be lost.
  server.release(listAnswer([candidateJson({ id: 1 })]));
  await first;
  expect(ids(api.heldCandidateList()?.list)).toEqual([2]);
  expect(api.heldCandidateList()?.cursor).toBe('c2');
});

it('new candidates in a delta take their places by id among the ones held', async () => {
  const api = new ApiService(server.apiBase);
  // Odd ids are held and 6, 4, 2 arrive in falling order, so the result is right only if 2 and 4
  // go into the gaps and 6 goes to the end; appending would give 1, 3, 5, 6, 4, 2.
  const held = [1, 3, 5].map((id) => candidateJson({ id }));
  server.play(
    { ...listAnswer(held), headers: { 'X-List-Cursor': 'c1' } },
    {
      status: 200,
      json: {
        status: true,
        message: 'Perubahan data CPB',
        data: [6, 4, 2].map((id) => candidateJson({ id })),
        deleted: [],
        cursor: 'c2',
      },
    },
  );
  // Fills the held list and its cursor "c1", which the next call sends as since.
  await api.getDataCPB();
  expect(ids(await api.getDataCPB())).toEqual([1, 2, 3, 4, 5, 6]);
  expect(server.last.path).toBe('/api/dataCPB?since=c1');
});
