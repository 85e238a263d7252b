/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import { type ScriptedAnswer, ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import type { SurveyVersion } from './surveyVersion';
import {
  completeRecord,
  FakeClock,
  installOutboxPorts,
  photosLeft,
  STORED,
  until,
} from './testing/outboxKit';

let server: ScriptedServer;
let outbox: Outbox;

beforeEach(async () => {
  server = await ScriptedServer.start();
  await installOutboxPorts();
  outbox = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
});
afterEach(async () => {
  // Put back here as well as in the test, since a failed check could leave fake timers on, and
  // closing the server should run on real ones.
  jest.useRealTimers();
  await server.close();
});

const UPDATED = { status: 200, json: { status: 'success', message: 'Data verifikasi diperbarui' } };
const FOUND = { status: 200, json: { success: true, data: { id: 3, nik: '3201010101010001' } } };
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);

/** A change after the survey went: another building type and a new door photograph only. */
async function changeOf(record: SurveyVersion) {
  // Kept on the device before it is referred to. The other 15 photographs are left out because the
  // server holds them from the first send.
  const door = await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
  return { values: { ...record.values, tipe: 'K' }, photos: { foto_pintu: door } };
}

/** How the lookup of the stored survey's id fails. */
type Failure = ScriptedAnswer | 'dropped' | 'no answer in time';

// Without the stored id the outbox cannot address the update. Each of these failures says nothing
// about whether the survey exists, so the change must wait; only a 404, tested further down, makes
// it a new survey.
describe('a lookup of the stored id that fails before an update', () => {
  it.each<[string, Failure]>([
    ['the connection dropped', 'dropped'],
    ['no answer in time', 'no answer in time'],
    ['503', { status: 503, text: '' }],
    ['500', { status: 500, json: { message: 'x' } }],
    ['408', { status: 408, text: '' }],
    ['429', { status: 429, json: { message: 'Terlalu banyak' } }],
  ])('(%s) is tried again later, never sent as a create', async (_name, failure) => {
    // The first send succeeds so that the change after it has to be an update, which needs the
    // lookup.
    server.play(STORED);
    const record = await completeRecord(outbox);
    await outbox.submit(record);
    const change = await changeOf(record);
    // Both failures named by text start from a held lookup and differ only in how it ends below.
    if (typeof failure === 'string') server.play({ hang: true });
    else server.play(failure);
    if (failure === 'no answer in time')
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Not awaited, since the held lookup must first be dropped or run out of time.
    const update = outbox.submit({ ...record, ...change });
    if (typeof failure === 'string') {
      await until(() => server.held === 1, 'lookup held');
      if (failure === 'dropped') server.dropHanging();
      else jest.advanceTimersByTime(30_000);
    }
    // The same result for a dropped connection, a timeout and these statuses: the change is kept
    // for another try.
    expect((await update).kind).toBe('unreachable');
    jest.useRealTimers();
    // No third request: a second POST to the create path here would send the change as a new
    // survey beside the stored one.
    expect(sent()).toEqual([
      'POST /api/verifikasiCPB',
      'GET /api/getVerifCPB?nik=3201010101010001',
    ]);
    // The delivered version keeps its state; only the change goes back to waiting.
    expect(outbox.getView().records.map((r) => r.state)).toEqual(['sent', 'waiting']);
    // Once the server answers, the change goes as the update it is.
    server.play(FOUND, UPDATED);
    await outbox.sendWaiting({ manual: true });
    // The first two requests were checked above. The lookup is made again because the failed one
    // gave no id.
    expect(sent().slice(2)).toEqual([
      'GET /api/getVerifCPB?nik=3201010101010001',
      'POST /api/updateVerifCPB/3',
    ]);
    expect(outbox.getView().records.map((r) => r.state)).toEqual(['sent', 'sent']);
  });

  it('a lookup that finds no stored survey (404) sends the change as a new survey', async () => {
    server.play(STORED);
    const record = await completeRecord(outbox);
    await outbox.submit(record);
    // The 404 answers the lookup, and `STORED` the create that follows it.
    server.play({ status: 404, json: { success: false, message: 'Data tidak ditemukan' } }, STORED);
    // A new survey takes every photograph: the officer picked them again.
    const again = { ...(await completeRecord(outbox)).photos };
    const change = { values: { ...record.values, tipe: 'K' }, photos: again };
    // Both the answers and the full set of photographs go along, as the server has no survey to
    // add them to.
    expect((await outbox.submit({ ...record, ...change })).kind).toBe('stored');
    expect(sent()).toEqual([
      'POST /api/verifikasiCPB',
      'GET /api/getVerifCPB?nik=3201010101010001',
      'POST /api/verifikasiCPB',
    ]);
  });
});

describe('a stored answer that names a survey', () => {
  // The same successful answer each time, with only the NIK it names changed.
  const storedAs = (nik: string) => ({
    status: 201,
    json: { status: 'success', message: 'Data verifikasi berhasil disimpan', data: { id: 9, nik } },
  });

  // The last column is the number of photographs expected to remain, both in the record and on the
  // device: none after a delivery, all 16 when the survey may have to be sent again.
  it.each([
    ['this candidate: delivered', '3201010101010001', 'sent', 0],
    ['another candidate: refused, its photographs kept', '3201010101010777', 'rejected', 16],
  ])('for %s', async (_name, nik, state, photos) => {
    server.play(storedAs(nik));
    const record = await completeRecord(outbox);
    const delivery = await outbox.submit(record);
    // Read after the submit, because the outbox's own record changes while `record` stays as the
    // test made it.
    const after = outbox.get(record.uuid)!;
    expect(after.state).toBe(state);
    expect(Object.keys(after.photos)).toHaveLength(photos);
    // Counted through the original references, since a delivered record no longer lists any.
    expect(await photosLeft(outbox, record.photos)).toBe(photos);
    if (state === 'rejected') {
      // The reason quotes the NIK from the answer, so the officer can see which candidate the
      // server named.
      expect(after.reason).toMatch(/NIK lain \(3201010101010777\)/);
      // Status 201 alone does not make a delivery: with the wrong NIK the answer is passed on as
      // not ok.
      expect(delivery).toMatchObject({ kind: 'refused', answer: { ok: false } });
    }
  });
});
