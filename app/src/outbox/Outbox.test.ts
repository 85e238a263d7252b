/**
 * @jest-environment node
 */
import type { SurveyAnswer } from '../api/endpoints/surveySend';
import { ApiService } from '../api/ApiService';
import { ok, problem, type ProblemKind } from '../api/problem';
import { FULL_RATINGS } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import type { ScriptedConnectivity } from '../platform/testing/fakes';
import { closedPortRoot, type ScriptedAnswer, ScriptedServer } from '../testing/scriptedServer';
import { answerKind } from './answerKind';
import { Outbox } from './Outbox';
import { outboxStore, saveAutoSend } from './outboxStore';
import { retryDelay } from './retrySchedule';
import { clockTime, stateLabel } from './versionLabel';
import { pendingNiks } from './useOutbox';
import { completeRecord, FakeClock, installOutboxPorts, STORED, until } from './testing/outboxKit';

let server: ScriptedServer;
let clock: FakeClock;
let connectivity: ScriptedConnectivity;

beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  clock = new FakeClock();
});
afterEach(() => server.close());

/**
 * The owner is a function because the outbox asks for it again whenever it needs it, so a test can
 * change the officer under a living outbox. The random source gives 0, which puts each back-off at
 * its shortest.
 */
const outboxAt = (apiBase: string, owner?: () => number | null) =>
  new Outbox(new ApiService(apiBase), clock, () => 0, owner);
/**
 * Every request gives one entry, and one without form parts, such as a lookup, gives undefined.
 * Comparing the whole list therefore also checks how many requests there were.
 */
const uuidsSent = () =>
  server.requests.map((r) => r.parts?.find((p) => p.name === 'client_uuid')?.value);

describe('answer kind → state', () => {
  // Without a kind the answer is a readable one, and it tells of success only for 201. That is how
  // the plain 200 in the table becomes an answer without success.
  const answer = (status: number | null, kind?: ProblemKind): SurveyAnswer =>
    kind
      ? problem(kind, status, '')
      : ok({ success: status === 201, message: '', errors: null, data: null }, status!);
  // Unreachable means the survey is tried again, refused that it waits for the officer. The
  // problem's kind alone does not settle it: 429 and 422 both come as refused, yet only 429 is
  // worth repeating. Nor does a missing status: a send that failed on the device has none, like a
  // lost connection, but is refused.
  it.each([
    ['stored', 'stored', answer(201)],
    ['no connection', 'unreachable', answer(null, 'unreachable')],
    ['time-out', 'unreachable', answer(null, 'timeout')],
    ['not sent: made on the device', 'refused', answer(null, 'unsent')],
    ['500', 'unreachable', answer(500, 'server')],
    ['503', 'unreachable', answer(503, 'server')],
    ['408', 'unreachable', answer(408, 'timeout')],
    ['429', 'unreachable', answer(429, 'refused')],
    ['422', 'refused', answer(422, 'refused')],
    ['401', 'refused', answer(401, 'unauthorized')],
    ['404', 'refused', answer(404, 'refused')],
    ['an answer the app cannot read', 'refused', answer(201, 'bad-data')],
    ['200 without success', 'refused', answer(200)],
  ])('%s → %s', (_name, kind, a) => expect(answerKind(a)).toBe(kind));

  // The receipt's time is the fake clock's, 1 000 000 ms. For 422 the messages of the single
  // fields follow the server's message in brackets; for 401 the app shows its own text and not the
  // server's.
  it.each<[string, string, ScriptedAnswer]>([
    ['201', `Terkirim ${clockTime(1_000_000)}`, STORED],
    ['500', 'Menunggu koneksi', { status: 500, text: '' }],
    ['429', 'Menunggu koneksi', { status: 429, json: { message: 'Terlalu banyak' } }],
    [
      '422',
      'Ditolak: Validasi gagal (Nilai Kolom tidak valid.)',
      {
        status: 422,
        json: {
          status: 'error',
          message: 'Validasi gagal',
          errors: { kolom: ['Nilai Kolom tidak valid.'] },
        },
      },
    ],
    [
      '401',
      'Ditolak: Sesi tidak valid atau telah berakhir',
      { status: 401, json: { message: 'x' } },
    ],
  ])('a send answered %s shows "%s" and is kept on the device', async (_s, label, reply) => {
    server.play(reply);
    const outbox = outboxAt(server.apiBase);
    const record = await completeRecord(outbox);
    await outbox.submit(record);
    const after = outbox.get(record.uuid)!;
    // The label is asked for without telling it whether the server is away, so a 500 or a 429
    // reads here as waiting for a connection, although the outbox itself does hold the server to
    // be away.
    expect(stateLabel(after, null)).toBe(label);
    // The answer comes before its end is written; the write still lands.
    await outbox.settledWrites();
    const kept = (await outboxStore.all()).find((r) => r.uuid === record.uuid);
    expect(kept?.state).toBe(after.state);
    // Photographs go only once the server has the survey.
    expect(Object.keys(kept!.photos)).toHaveLength(after.state === 'sent' ? 0 : 16);
  });

  it('a survey whose photograph is gone from the device is refused at once, not retried', async () => {
    const outbox = outboxAt(server.apiBase);
    const record = await completeRecord(outbox);
    // One missing photograph is enough: the send then takes a refusal made on the device in place
    // of the server's answer, so no request goes out.
    await ports.deviceStore.dropPhoto(record.photos.foto_kolom!.id);
    expect((await outbox.submit(record)).kind).toBe('refused');
    expect(server.requests).toHaveLength(0);
    expect(stateLabel(outbox.get(record.uuid)!, null)).toBe(
      'Ditolak: Foto tidak ditemukan di perangkat. Pilih ulang foto lalu simpan lagi.',
    );
    // Only waiting versions set the timer, so a refused one leaves nothing due.
    expect(clock.nextDue).toBeNull();
  });

  it('a send without a connection waits without trying', async () => {
    connectivity.kinds = ['none'];
    const outbox = outboxAt(server.apiBase);
    const record = await completeRecord(outbox);
    expect((await outbox.submit(record)).kind).toBe('unreachable');
    expect(server.requests).toHaveLength(0);
    expect(outbox.get(record.uuid)?.state).toBe('waiting');
  });
});

// The dates are built from local parts, so the expected texts hold in whatever time zone the tests
// run. Hours and minutes keep their leading zero, and midnight is 00.00.
it.each([
  [new Date(2027, 0, 2, 14, 5).getTime(), '14.05'],
  [new Date(2027, 0, 2, 9, 7).getTime(), '09.07'],
  [new Date(2027, 0, 2, 0, 0).getTime(), '00.00'],
])('a receipt tells the time it went (%i → %s)', (at, text) => expect(clockTime(at)).toBe(text));

describe('retry schedule', () => {
  // The wait starts at 30 s, doubles with each failure up to 720 s, and the random part adds at
  // most a quarter. After 6 failures doubling would give 960 s, so the limit of 720 s holds; a
  // random value of 0.5 adds an eighth, which makes 810 s. The longest wait is thus 720 s and a
  // quarter, or 900 s.
  it.each([
    [1, 0, 30_000],
    [1, 1, 37_500],
    [2, 0, 60_000],
    [3, 0, 120_000],
    [5, 0, 480_000],
    [5, 1, 600_000],
    [6, 0, 720_000],
    [6, 0.5, 810_000],
    [12, 1, 900_000],
  ])('after %i failed attempts (random %d) waits %i ms', (attempts, random, ms) =>
    expect(retryDelay(attempts, () => random)).toBe(ms),
  );

  it('retries by itself after 30 s, then 60 s, and stops once the server has it', async () => {
    server.play({ status: 503, text: '' }, { status: 503, text: '' }, STORED);
    const outbox = outboxAt(server.apiBase);
    const record = await completeRecord(outbox);
    await outbox.submit(record);
    expect(clock.nextDue).toBe(clock.time + 30_000);
    // One millisecond short of the back-off nothing may go; the single millisecond after it makes
    // the timer due.
    clock.advance(29_999);
    expect(server.requests).toHaveLength(1);
    clock.advance(1);
    // The timer only starts a pass, which runs on after the clock has moved, so the test waits for
    // its result before it looks at the next due time.
    await until(() => outbox.get(record.uuid)?.attempts === 2, 'second attempt');
    expect(server.requests).toHaveLength(2);
    expect(clock.nextDue).toBe(clock.time + 60_000);
    clock.advance(60_000);
    await until(() => outbox.get(record.uuid)?.state === 'sent', 'sent');
    expect(server.requests).toHaveLength(3);
    expect(clock.nextDue).toBeNull();
    expect(new Set(uuidsSent())).toEqual(new Set([record.uuid]));
  });

  it('sends at once when the connection comes back, oldest first, one failing not blocking the next', async () => {
    connectivity.kinds = ['none'];
    const outbox = outboxAt(server.apiBase);
    const first = await completeRecord(outbox);
    await outbox.submit(first);
    // The second survey gets a later time than the first, which gives the order something to rest
    // on. One second is too short for the first one's back-off of 30 s to run out.
    clock.advance(1000);
    // The other number makes this a survey of its own. With the same one it would become the next
    // version of the first survey and would be held until that one had ended.
    const second = await completeRecord(outbox, { ...first.cpb, nik: '3201010101010009' });
    await outbox.submit(second);
    server.play({ status: 422, json: { message: 'Validasi gagal' } }, STORED);
    connectivity.kinds = ['wifi'];
    // A pass not limited to what is due takes both surveys, although neither back-off has run out.
    // The first answer refuses the older one, and the loop goes on to the next.
    await outbox.sendWaiting();
    expect(uuidsSent()).toEqual([first.uuid, second.uuid]);
    expect(outbox.get(first.uuid)?.state).toBe('rejected');
    expect(outbox.get(second.uuid)?.state).toBe('sent');
    // A refused one is not sent again by itself.
    await outbox.sendWaiting();
    expect(server.requests).toHaveLength(2);
  });
});

describe('the auto-send setting', () => {
  // The Wi-Fi-only setting holds a survey back on a mobile network, unless the officer sends by
  // hand, which counts as allowing all networks for that pass.
  it.each([
    ['all', ['cellular'], false, 1],
    ['wifi', ['cellular'], false, 0],
    ['wifi', ['wifi'], false, 1],
    ['wifi', ['cellular'], true, 1],
  ] as const)(
    '%s networks on %j (by hand: %s): %i sends',
    async (setting, kinds, manual, sends) => {
      await saveAutoSend(setting);
      // Submitting without a connection keeps the survey waiting, so the requests counted at the
      // end come from the pass and not from the save.
      connectivity.kinds = ['none'];
      const outbox = outboxAt(server.apiBase);
      await outbox.submit(await completeRecord(outbox));
      server.play(STORED);
      connectivity.kinds = [...kinds];
      await outbox.sendWaiting({ manual });
      expect(server.requests).toHaveLength(sends);
    },
  );
});

describe('exactly once', () => {
  // Plays a send that reaches the server but loses its answer, then a second pass that gets the
  // given answers in order. The app cannot tell such a loss from a request that never arrived, so
  // it has to send again.
  const lostThen = async (...then: ScriptedAnswer[]) => {
    server.play({ hang: true }, ...then);
    const outbox = outboxAt(server.apiBase);
    const record = await completeRecord(outbox);
    const first = outbox.submit(record);
    // The connection may be cut only once the request is there; otherwise this would be a send the
    // server never saw, which is another case.
    await until(() => server.requests.length === 1, 'first send arrives');
    server.dropHanging();
    expect((await first).kind).toBe('unreachable');
    await outbox.sendWaiting();
    return { outbox, record };
  };
  const storedSurvey = (ratings: Record<string, string>) => ({
    status: 200,
    json: {
      success: true,
      data: { id: 3, nik: '3201010101010001', kesanggupan_berswadaya: 1, tipe: 'T', ...ratings },
    },
  });

  it('a create whose answer was lost is sent again with the same client id', async () => {
    const { outbox, record } = await lostThen(STORED);
    // Both sends carry the same id, which lets the server know the second as the first one
    // repeated and not as another survey.
    expect(uuidsSent()).toEqual([record.uuid, record.uuid]);
    expect(outbox.get(record.uuid)?.state).toBe('sent');
  });

  // A duplicate alone does not tell whose survey the server holds. The outbox therefore looks up
  // the stored one and compares: the same ratings mean that the lost send had arrived, while a
  // different rating means that this survey was not stored.
  it.each([
    ['holds the same ratings: delivered', FULL_RATINGS, 'sent'],
    ['holds other ratings: refused', { ...FULL_RATINGS, kolom: '1.0' }, 'rejected'],
  ])('a resend refused as a duplicate, and the stored survey %s', async (_n, ratings, state) => {
    const duplicate = { status: 409, json: { message: 'Data verifikasi untuk NIK ini sudah ada' } };
    const { outbox, record } = await lostThen(duplicate, storedSurvey(ratings));
    expect(server.last.path).toMatch(/^\/api\/getVerifCPB\?nik=3201010101010001$/);
    expect(outbox.get(record.uuid)?.state).toBe(state);
  });

  it('the client id goes after the survey texts and before the photographs', async () => {
    server.play(STORED);
    const outbox = outboxAt(server.apiBase);
    await outbox.submit(await completeRecord(outbox));
    const names = server.last.parts!.map((p) => p.name);
    // Counted from 0, seventeen parts come before the id, and the first photograph follows it
    // directly.
    expect(names.indexOf('client_uuid')).toBe(17);
    expect(names.indexOf('foto_kk')).toBe(18);
  });

  it('an address where nothing listens leaves the survey waiting', async () => {
    const outbox = outboxAt(`${await closedPortRoot()}api`);
    const record = await completeRecord(outbox);
    expect((await outbox.submit(record)).kind).toBe('unreachable');
    // Here the device has a connection, so the send is really tried and counts as one attempt,
    // unlike a send held back because there is none.
    expect(outbox.get(record.uuid)?.attempts).toBe(1);
  });
});

describe('one phone, several officers', () => {
  it("an officer sees and sends only their own surveys; the other's wait for them", async () => {
    let me: number | null = 1;
    const outbox = outboxAt(server.apiBase, () => me);
    connectivity.kinds = ['none'];
    const first = await completeRecord(outbox);
    await outbox.submit(first);
    // The connection is back before the officer changes, so the lack of requests below can only
    // come from whose survey it is. Sending by hand does not get round that either.
    connectivity.kinds = ['wifi'];
    me = 2;
    outbox.ownerChanged();
    await outbox.sendWaiting({ manual: true });
    expect(server.requests).toHaveLength(0);
    expect(outbox.getView()).toMatchObject({ records: [], othersPending: [first.cpb.nik] });
    expect(outbox.pendingCount()).toBe(0);
    // Still marked in the lists, so the second officer does not survey the house again.
    expect(pendingNiks(outbox.getView())).toEqual(new Set([first.cpb.nik]));
    expect(await outbox.unsentFor(first.cpb.nik)).toBeUndefined();
    // No timer of the first officer's back-off goes off under the second one's key either.
    expect(clock.nextDue).toBeNull();
    server.play(STORED);
    // The survey never left the device or its records; the change of officer only hid it, so it
    // goes under its own id once its officer is back.
    me = 1;
    outbox.ownerChanged();
    await outbox.sendWaiting();
    expect(uuidsSent()).toEqual([first.uuid]);
    expect(outbox.get(first.uuid)?.state).toBe('sent');
  });

  it('a record kept before owners were written goes to the next officer who signs in', async () => {
    const legacy = { ...(await completeRecord(outboxAt(server.apiBase))), state: 'waiting' };
    // The field is taken out altogether, as in a record written without one, and not just set to
    // null. The record then goes straight to the store, where the outbox under test finds it when
    // it loads.
    delete (legacy as { owner?: unknown }).owner;
    await outboxStore.put(legacy as typeof legacy & { state: 'waiting' });
    let me: number | null = null;
    const outbox = outboxAt(server.apiBase, () => me);
    // Loaded while nobody is signed in, the record still has no owner, so it is the sign-in below
    // that gives it one.
    await outbox.ready();
    me = 7;
    outbox.ownerChanged();
    await until(() => outbox.get(legacy.uuid)?.owner === 7, 'taken by the officer');
    expect(outbox.getView().records.map((r) => r.uuid)).toEqual([legacy.uuid]);
    let stored: unknown[] = [];
    // The owner shows in memory before it is written. Each read of the store gives the write time
    // to land, and the limit of 100 reads lets the check below fail instead of the loop running on
    // for ever.
    for (let i = 0; i < 100 && stored[0] !== 7; i++)
      stored = (await outboxStore.all()).map((r) => r.owner);
    expect(stored).toEqual([7]);
  });
});
