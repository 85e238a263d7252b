/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { ok } from '../../api/problem';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { FAKE_TIMERS, settleIo } from '../../testing/realIo';
import { ScriptedServer } from '../../testing/scriptedServer';
import {
  CandidateListModel,
  chooseView,
  type ListView,
  PULL_INDICATOR_MS,
} from './CandidateListModel';
import { candidate, candidateJson, listAnswer } from './testing/candidates';

const base: ListView = {
  filteredData: [],
  sortOrder: 'NO',
  searchText: '',
  fetching: false,
  lastFailed: false,
  failure: '',
  allEmpty: true,
  refreshing: false,
  cachedAt: null,
};
const row = [candidate()];

// The cases pin the order of the checks: fetching gives 'loading' only while `allEmpty` is true,
// and `lastFailed` wins over rows, even during a refetch.
it.each([
  { what: 'first fetch running', view: { fetching: true }, kind: 'loading' },
  {
    what: 'a refetch after a failure, no rows',
    view: { fetching: true, lastFailed: true },
    kind: 'loading',
  },
  { what: 'fetch failed', view: { lastFailed: true }, kind: 'failed' },
  {
    what: 'fetch failed while rows were shown',
    view: { lastFailed: true, allEmpty: false, filteredData: row },
    kind: 'failed',
  },
  {
    what: 'a refetch after a failure, with rows',
    view: { fetching: true, lastFailed: true, allEmpty: false, filteredData: row },
    kind: 'failed',
  },
  {
    what: 'a refetch after a success',
    view: { fetching: true, allEmpty: false, filteredData: row },
    kind: 'rows',
  },
  { what: 'the search matched nothing', view: { allEmpty: false }, kind: 'empty' },
  { what: 'no candidates', view: {}, kind: 'empty' },
])('$what: $kind', ({ view, kind }) => {
  expect(chooseView({ ...base, ...view })).toBe(kind);
});

let server: ScriptedServer;
let model: CandidateListModel;

beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
  const api = new ApiService(server.apiBase);
  model = new CandidateListModel(() => api.getDataCPB(), 'Belum Dicek');
});
afterEach(async () => {
  // Closed while the test's clock is still in place, so a pull timer made on a fake clock is
  // cleared on that clock. A test that closed the model itself has it closed twice, which `close`
  // must bear.
  model.close();
  jest.useRealTimers();
  await server.close();
});

const shownIds = () => model.view.filteredData.map((c) => c.id);

it.each([
  ['Belum Dicek', [1, 3]],
  ['Sudah Dicek', [2]],
])('the list of "%s" keeps exactly those, by id', async (pengecekan, expected) => {
  // Ids 4 and 5 differ from 'Belum Dicek' by small letters and a trailing space, and the exact
  // comparison leaves them out. Ids 3 and 1 arrive in that order but are expected as 1, 3, since
  // the order 'NO' lists by id.
  server.play(
    listAnswer([
      candidateJson({ id: 3 }),
      candidateJson({ id: 2, pengecekan: 'Sudah Dicek' }),
      candidateJson({ id: 4, pengecekan: 'belum dicek' }),
      candidateJson({ id: 5, pengecekan: 'Belum Dicek ' }),
      candidateJson({ id: 1 }),
    ]),
  );
  const api = new ApiService(server.apiBase);
  const list = new CandidateListModel(() => api.getDataCPB(), pengecekan);
  await list.fetchData();
  expect(list.view.filteredData.map((c) => c.id)).toEqual(expected);
  list.close();
});

it('a failed first load shows the failure and its reason; "Coba Lagi" fetches again', async () => {
  server.play({ status: 500, json: {} }, listAnswer([candidateJson({ id: 1 })]));
  await model.fetchData();
  expect(chooseView(model.view)).toBe('failed');
  expect(model.view.failure).toBe('server menjawab dengan kode 500');
  model.retry();
  // `retry` sets `fetching` before it returns, and with no rows that outranks the `lastFailed`
  // still set from the first load.
  expect(chooseView(model.view)).toBe('loading');
  await settleIo(() => chooseView(model.view) === 'rows');
  expect(shownIds()).toEqual([1]);
});

it('a failed refresh keeps the rows and reports why; a status false answer keeps them', async () => {
  const events = { sessionEnded: jest.fn(), refreshFailed: jest.fn() };
  const api = new ApiService(server.apiBase);
  const list = new CandidateListModel(() => api.getDataCPB(), 'Belum Dicek', events);
  // Played one per fetch: good rows first, so the model counts as loaded, then an error, then an
  // answer whose status is false.
  server.play(
    listAnswer([candidateJson({ id: 1 })]),
    { status: 500, json: {} },
    listAnswer([], false),
  );
  await list.fetchData();
  await list.fetchData();
  expect(chooseView(list.view)).toBe('rows');
  expect(events.refreshFailed).toHaveBeenCalledWith('server menjawab dengan kode 500');
  // This answer counts as a success that brings no rows: the index is left alone and no failure is
  // reported, so the count below stays at one.
  await list.fetchData();
  expect(chooseView(list.view)).toBe('rows');
  expect(list.view.filteredData.map((c) => c.id)).toEqual([1]);
  expect(events.refreshFailed).toHaveBeenCalledTimes(1);
  expect(events.sessionEnded).not.toHaveBeenCalled();
  list.close();
});

it('a fetch refused with 401 ends the session instead of showing a failure', async () => {
  const events = { sessionEnded: jest.fn(), refreshFailed: jest.fn() };
  const api = new ApiService(server.apiBase);
  const list = new CandidateListModel(() => api.getDataCPB(), 'Belum Dicek', events);
  server.play({ status: 401, json: { message: 'Unauthorized' } });
  await list.fetchData();
  expect(events.sessionEnded).toHaveBeenCalledTimes(1);
  // The 401 is handled before the model asks whether it has loaded, so neither failure path is
  // taken.
  expect(list.view.lastFailed).toBe(false);
  list.close();
});

it('a fetch resets the order and keeps the search, applied to the new rows', async () => {
  const named = (id: number, nama: string) => candidateJson({ id, nama });
  server.play(
    listAnswer([named(1, 'Ani'), named(2, 'Budi'), named(3, 'Rani')]),
    listAnswer([named(4, 'Dani'), named(5, 'Budi'), named(6, 'Ani')]),
  );
  await model.fetchData();
  model.searchController.setText('ani');
  model.changeSorting('desc');
  // 'ani' is found in Ani and Rani whatever the case, and descending by name puts Rani, id 3,
  // first.
  expect(shownIds()).toEqual([3, 1]);
  await model.fetchData();
  expect(model.view.sortOrder).toBe('NO');
  expect(model.view.searchText).toBe('ani');
  // Dani and Ani match the kept text; with the order back at 'NO' they come by id.
  expect(shownIds()).toEqual([4, 6]);
});

it('changing the order re-sorts the rows shown, also to the order already chosen', async () => {
  server.play(
    listAnswer([candidateJson({ id: 2, nama: 'b' }), candidateJson({ id: 1, nama: 'Z' })]),
  );
  await model.fetchData();
  model.changeSorting('asc');
  // Capital Z comes before small b, where a comparison that ignored case would put b first.
  expect(model.view.filteredData.map((c) => c.nama)).toEqual(['Z', 'b']);
  model.changeSorting('asc');
  expect(model.view.sortOrder).toBe('asc');
  model.changeSorting('NO');
  expect(shownIds()).toEqual([1, 2]);
});

it('drops an answer that arrives after the list was closed', async () => {
  server.play({ hang: true });
  const fetching = model.fetchData();
  // Waits until the request has reached the server, so the model is closed in the middle of a
  // fetch and not before it is sent.
  await settleIo(() => server.requests.length === 1);
  const before = model.view;
  model.close();
  server.release(listAnswer([candidateJson()]));
  await fetching;
  // An update would have replaced the state object, so finding the same one proves that nothing
  // was changed.
  expect(model.view).toBe(before);
});

it('ends the pull indicator after one second although the server has not answered', async () => {
  // Faked before the pull, so its timer runs on the clock the test moves.
  jest.useFakeTimers(FAKE_TIMERS);
  server.play({ hang: true });
  model.changeSorting('asc');
  model.refresh();
  expect(model.view).toMatchObject({ refreshing: true, sortOrder: 'NO', fetching: true });
  jest.advanceTimersByTime(PULL_INDICATOR_MS - 1);
  expect(model.view.refreshing).toBe(true);
  jest.advanceTimersByTime(1);
  expect(model.view).toMatchObject({ refreshing: false, fetching: true });
});

describe('a long list', () => {
  // Longer than the first page of 60, with ids already ascending, so `all` is also the order the
  // list shows under 'NO'.
  const many = Object.freeze({
    status: true,
    message: '',
    data: Array.from({ length: 150 }, (_, i) => candidate({ id: i + 1, nama: `Warga ${i + 1}` })),
  });
  const all = many.data.map((c) => c.id);

  it('shows its first page, and every row once the page is idle', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const list = new CandidateListModel(async () => ok(many, 200), 'Belum Dicek');
    await list.fetchData();
    expect(list.view.filteredData.map((c) => c.id)).toEqual(all.slice(0, 60));
    // The async form also lets promise callbacks run, which the model needs to swap the page for
    // the full rows after the idle wait.
    await jest.advanceTimersByTimeAsync(1000);
    expect(list.view.filteredData.map((c) => c.id)).toEqual(all);
    list.close();
  });

  it.each([
    { what: 'a search', act: (l: CandidateListModel) => l.searchController.setText('warga 14') },
    { what: 'an order', act: (l: CandidateListModel) => l.changeSorting('desc') },
  ])('$what made before the rest comes stands', async ({ act }) => {
    jest.useFakeTimers(FAKE_TIMERS);
    const list = new CandidateListModel(async () => ok(many, 200), 'Belum Dicek');
    await list.fetchData();
    act(list);
    const chosen = list.view.filteredData;
    await jest.advanceTimersByTimeAsync(1000);
    // The same array shows that the idle step saw its page replaced and left the rows alone;
    // otherwise it would have put back all 150 rows by id and undone the choice.
    expect(list.view.filteredData).toBe(chosen);
    list.close();
  });
});
