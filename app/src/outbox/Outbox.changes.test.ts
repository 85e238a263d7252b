/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import type { ScriptedConnectivity } from '../platform/testing/fakes';
import { type ScriptedAnswer, ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { startOutbox } from './outboxRegistry';
import type { SurveyVersion } from './surveyVersion';
import { completeRecord, FakeClock, installOutboxPorts, STORED, until } from './testing/outboxKit';

let server: ScriptedServer;
let connectivity: ScriptedConnectivity;
let outbox: Outbox;

// A new server, new ports and a new outbox for each test, so request index 0 is the test's own
// first request and no kept survey carries over.
beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  outbox = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
});
afterEach(() => server.close());

const UPDATED = { status: 200, json: { status: 'success', message: 'Data verifikasi diperbarui' } };
/** The lookup of the candidate's stored survey, which gives its id. */
const FOUND = { status: 200, json: { success: true, data: { id: 3, nik: '3201010101010001' } } };
/**
 * Gives undefined when request `i` was not made, has no parts (the lookup is a GET) or lacks the
 * part, so callers must allow for that.
 */
const text = (i: number, name: string) =>
  server.requests[i]?.parts?.find((p) => p.name === name)?.value;

/** The officer's change to a saved survey: another building type and a new door photograph. */
async function changeOf(record: SurveyVersion) {
  // The photograph is put on the device first, because a survey holds only the reference this
  // returns. The copies below leave `record` as it was, so the tests can still tell the saved `T`
  // from the changed `K`.
  const door = await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
  return {
    values: { ...record.values, tipe: 'K' },
    photos: { ...record.photos, foto_pintu: door },
  };
}

/** The first send of `record` reaches the server and waits there for its answer. */
async function sendingNow(record: SurveyVersion, ...then: ScriptedAnswer[]) {
  // The held answer comes first and the later ones queue behind it, before anything is sent. In
  // the refused case below, the first POST is held and the second one takes `STORED`.
  server.play({ hang: true }, ...then);
  // Not awaited: it cannot settle while the server holds the request.
  const first = outbox.submit(record);
  await until(() => server.held === 1, 'first send held');
  // Wrapped in an object on purpose. An async function that returned the bare promise would wait
  // for it, and the caller could then never reach the line that releases the server.
  return { first };
}

describe('a change the officer does not save, beside the saved survey', () => {
  it.each([
    ['waits for a connection', 'waiting'],
    ['is on its way', 'sending'],
  ])(
    'a survey that %s stays queued; the saved answers go, the change is kept as a draft',
    async (_n, state) => {
      const record = await completeRecord(outbox);
      // In the waiting case this settled promise stays in place, so `await first` below passes at
      // once.
      let first: Promise<unknown> = Promise.resolve();
      if (state === 'waiting') {
        // Without a connection the submit still resolves, and the survey is left waiting with no
        // request made.
        connectivity.kinds = ['none'];
        await outbox.submit(record);
        connectivity.kinds = ['wifi'];
        server.play(STORED);
      } else ({ first } = await sendingNow(record, STORED));
      const change = await changeOf(record);
      // The draft is asked for under the saved survey's record, yet must not overwrite it: the
      // queued answers stay and the change gets a uuid of its own.
      await outbox.saveDraft(record, change);
      expect(outbox.get(record.uuid)).toMatchObject({ state, values: record.values });
      // One, not two: a draft does not count as pending.
      expect(outbox.pendingCount()).toBe(1);

      if (state === 'waiting') await outbox.sendWaiting();
      else server.release(STORED);
      await first;
      await until(() => outbox.get(record.uuid)?.state === 'sent', 'sent');
      // `T` is the type that was saved. Together with the single request below it shows that the
      // draft's `K` did not go out.
      expect(text(0, 'tipe')).toBe('T');
      expect(server.requests).toHaveLength(1);
      // Looked up by NIK, since the draft's uuid is not the one the test knows.
      const draft = await outbox.unsentFor(record.cpb.nik);
      expect(draft).toMatchObject({ state: 'draft', values: change.values });
      expect(draft?.uuid).not.toBe(record.uuid);
      // The photographs the draft holds are still on the device.
      for (const kept of Object.values(draft!.photos))
        expect(await ports.deviceStore.openPhoto(kept!)).not.toBeNull();
    },
  );

  it('a record kept before changes were kept beside it still loads and is sent', async () => {
    const record = await completeRecord(outbox);
    // The stored form of a queued survey, written by hand. The loose type is what lets `edits` be
    // deleted from it.
    const old: Record<string, unknown> = { ...record, state: 'waiting', queuedAt: 1 };
    delete old.edits;
    await ports.deviceStore.set(`outbox/${record.uuid}`, old);
    // A second outbox over the same device stands for a restart: it knows the survey only from
    // what was stored. `sendWaiting` is called without `ready()`, so it has to load the records
    // itself.
    const fresh = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
    server.play(STORED);
    await fresh.sendWaiting();
    expect(fresh.get(record.uuid)?.state).toBe('sent');
  });
});

describe('answers saved while the survey is on its way', () => {
  const REFUSED = { status: 422, json: { status: 'error', message: 'Validasi gagal' } };
  // Each row gives the name, how the held send ends, the answers to the requests after it, the
  // requests expected in order with their `tipe`, and the final records. In the lost row the
  // dropped `T` is sent again and takes `STORED`, the lookup takes `FOUND`, and `K` takes
  // `UPDATED`.
  it.each<[string, () => void, ScriptedAnswer[], string[], string[]]>([
    [
      'stored: they go after it as an update',
      () => server.release(STORED),
      [FOUND, UPDATED],
      [
        'POST /api/verifikasiCPB T',
        'GET /api/getVerifCPB?nik=3201010101010001',
        'POST /api/updateVerifCPB/3 K',
      ],
      ['sent create', 'sent update'],
    ],
    [
      'refused: they go in its place',
      () => server.release(REFUSED),
      [STORED],
      ['POST /api/verifikasiCPB T', 'POST /api/verifikasiCPB K'],
      ['sent create'],
    ],
    [
      'lost: it goes again under its id, then they go as an update',
      () => server.dropHanging(),
      [STORED, FOUND, UPDATED],
      [
        'POST /api/verifikasiCPB T',
        'POST /api/verifikasiCPB T',
        'GET /api/getVerifCPB?nik=3201010101010001',
        'POST /api/updateVerifCPB/3 K',
      ],
      ['sent create', 'sent update'],
    ],
  ])(
    'the first send %s; each is marked sent only once it went',
    async (_n, end, then, sent, states) => {
      const record = await completeRecord(outbox);
      const { first } = await sendingNow(record, ...then);
      // Left running, because the second version has to wait for the outcome of the first, which
      // `end()` decides only later.
      const second = outbox.submit({ ...record, ...(await changeOf(record)) });
      await until(() => outbox.getView().records.length === 2, 'second save taken');
      // Nothing says the new answers went while only the old ones are on their way: the new
      // version waits behind them.
      expect(outbox.getView().records.map((r) => r.state)).toEqual(['sending', 'waiting']);
      expect(outbox.getView().records[1]).toMatchObject({ versionOf: record.uuid, seq: 2 });
      end();
      await Promise.all([first, second]);
      // Sends whatever the two submits may have left waiting, so the checks below see the final
      // outcome.
      await outbox.sendWaiting();
      // The lookup has no `tipe`; the empty text and the `trim` leave its line without a trailing
      // space.
      const tipe = (i: number) => text(i, 'tipe') ?? '';
      expect(server.requests.map((r, i) => `${r.method} ${r.path} ${tipe(i)}`.trim())).toEqual(
        sent,
      );
      // The answers went as the requests show; a receipt keeps only how it went.
      expect(outbox.getView().records.map((r) => `${r.state} ${r.wentAs}`)).toEqual(states);
      // Lookups carry no client id and drop out. The lost case leaves three ids: the first
      // version's twice, then the new version's.
      const uuids = server.requests.map((_r, i) => text(i, 'client_uuid')).filter(Boolean);
      expect(uuids[0]).toBe(record.uuid);
      expect(uuids[uuids.length - 1]).not.toBe(record.uuid);
      expect(outbox.pendingCount()).toBe(0);
    },
  );
});

it('a send cut off by the app closing may have arrived: it goes again first, and answers changed after it go under a new client id', async () => {
  const record = await completeRecord(outbox);
  // Stored as `sending` with no request under way, which is what a closed app leaves behind.
  await ports.deviceStore.set(`outbox/${record.uuid}`, {
    ...record,
    state: 'sending',
    queuedAt: 1,
  });
  const fresh = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
  server.play(STORED, FOUND, UPDATED);
  // This one submit causes three requests: the old answers again, the lookup, then the update. The
  // 3 in the update's path comes from the `FOUND` answer.
  await fresh.submit({ ...record, ...(await changeOf(record)) });
  expect([text(0, 'tipe'), text(0, 'client_uuid')]).toEqual(['T', record.uuid]);
  expect(server.requests[2]?.path).toBe('/api/updateVerifCPB/3');
  expect(text(2, 'tipe')).toBe('K');
  expect(text(2, 'client_uuid')).not.toBe(record.uuid);
  // Only the photograph that differs from what the server holds goes with the update.
  expect(
    server.requests[2]?.parts?.filter((p) => p.name.startsWith('foto_')).map((p) => p.name),
  ).toEqual(['foto_pintu']);
});

it('sends by itself when the connection comes back', async () => {
  connectivity.kinds = ['none'];
  const stop = startOutbox(outbox);
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  expect(server.requests).toHaveLength(0);
  // Scripted before the connection returns, because the send may begin at once.
  server.play(STORED);
  // No test code calls `sendWaiting` here, so the request can only come from what `startOutbox`
  // set up.
  connectivity.comeBack(['wifi']);
  await until(() => outbox.get(record.uuid)?.state === 'sent', 'sent by itself');
  expect(text(0, 'client_uuid')).toBe(record.uuid);
  stop();
});
