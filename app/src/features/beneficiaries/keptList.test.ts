/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { ScriptedServer } from '../../testing/scriptedServer';
import { CandidateListModel } from './CandidateListModel';
import { candidate } from './testing/candidates';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => server.close());

/**
 * One candidate of each kind, so the result also shows that the kept copy passes through the
 * list's own filter.
 */
const KEPT = {
  savedAt: 1_700_000_000_000,
  data: [candidate({ id: 1 }), candidate({ id: 2, pengecekan: 'Sudah Dicek' })],
};

// The columns are the case name, the HTTP status, the ids listed, the time of the kept copy and
// the number of sessionEnded calls. A 500 lists id 1 with the saved time; a 401 lists nothing and
// ends the session once.
it.each([
  ['no server answer (500)', 500, [1], KEPT.savedAt, 0],
  ['a refused key (401)', 401, [], null, 1],
])(
  'opened with %s: the kept copy stands in only when the key is good',
  async (_n, status, ids, at, ended) => {
    const events = { sessionEnded: jest.fn(), refreshFailed: jest.fn(), kept: async () => KEPT };
    const api = new ApiService(server.apiBase);
    const list = new CandidateListModel(() => api.getDataCPB(), 'Belum Dicek', events);
    server.play({ status, json: {} });
    await list.fetchData();
    expect(list.view.filteredData.map((c) => c.id)).toEqual(ids);
    expect(list.view.cachedAt).toBe(at);
    // Neither case counts as a failed load: one has rows to show, the other has ended the session.
    expect(list.view.lastFailed).toBe(false);
    expect(events.sessionEnded).toHaveBeenCalledTimes(ended);
    expect(events.refreshFailed).not.toHaveBeenCalled();
    list.close();
  },
);
