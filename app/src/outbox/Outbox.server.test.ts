/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { STATUS_POLL_MS } from './statusPoll';
import { completeRecord, FakeClock, installOutboxPorts, STORED, until } from './testing/outboxKit';
import { draftNiks } from './useOutbox';
import { stateLabel } from './versionLabel';

let server: ScriptedServer;
let clock: FakeClock;
let api: ApiService;
let outbox: Outbox;

beforeEach(async () => {
  server = await ScriptedServer.start();
  await installOutboxPorts();
  clock = new FakeClock();
  api = new ApiService(server.apiBase);
  outbox = new Outbox(api, clock, () => 0);
});
afterEach(() => {
  outbox.stop();
  server.dropHanging();
  return server.close();
});

const STATUS_UP = { status: 200, json: { status: 'ok' } };
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * The third argument decides what a waiting survey says: that it waits for the server when the
 * server is away, or for a connection otherwise.
 */
const label = () => stateLabel(outbox.getView().records[0]!, null, outbox.getView().serverAway);

/** Five failed attempts: the next one by itself only minutes away. */
async function waitingLong() {
  // Only the first round submits; the others run a pass that does not look at the back-off, so the
  // clock need not move. With the random part at 0 the fifth failure puts the next attempt 480 s
  // away. That matters, because the status is asked only when no attempt comes within 30 s: after
  // one failure the wait is exactly 30 s, and nothing would be asked.
  const record = await completeRecord(outbox);
  for (let i = 0; i < 5; i++) {
    server.play({ status: 503, text: '' });
    if (i === 0) await outbox.submit(record);
    else await outbox.sendWaiting();
  }
  expect(outbox.get(record.uuid)?.attempts).toBe(5);
  return record;
}

it('while the server is away and the app in front, asks its status every 30 s and sends once it answers', async () => {
  outbox.setInFront(true);
  const record = await waitingLong();
  expect(label()).toBe('Menunggu server');
  const before = server.requests.length;
  server.play({ status: 502, text: '' });
  clock.advance(STATUS_POLL_MS);
  await until(() => server.requests.length === before + 1, 'first question');
  expect(server.last.path).toBe('/api/status');
  // The next question is timed only after the answer to the one before, so moving the clock before
  // this point would find no timer to fire.
  await until(() => clock.nextDue === clock.time + STATUS_POLL_MS, 'asked again 30 s on');
  server.play(STATUS_UP, STORED);
  clock.advance(STATUS_POLL_MS);
  await until(() => outbox.get(record.uuid)?.state === 'sent', 'sent once it answered');
  expect(paths().slice(before)).toEqual([
    'GET /api/status',
    'GET /api/status',
    'POST /api/verifikasiCPB',
  ]);
  // With the survey sent nothing waits any more, so the asking ends: two questions and one send
  // are all that two more minutes leave.
  clock.advance(STATUS_POLL_MS * 4);
  expect(server.requests).toHaveLength(before + 3);
});

it('in the background it asks nothing', async () => {
  outbox.setInFront(false);
  await waitingLong();
  const before = server.requests.length;
  // These 90 s stay well below the 480 s of the back-off, so a request seen here could come only
  // from asking the status.
  clock.advance(STATUS_POLL_MS * 3);
  await new Promise((r) => setImmediate(r));
  expect(server.requests).toHaveLength(before);
});

it('any answer of the server to another request (a list, the counts) starts a send', async () => {
  const stop = outbox.hearServer();
  const record = await waitingLong();
  server.play({ status: 200, json: { status: 'success', data: {} } }, STORED);
  // The outcome of this call does not matter, only that the server answered. The app was never put
  // in front, so the status questions play no part in the send that follows.
  await api.getHomeStatistik().catch(() => undefined);
  await until(() => outbox.get(record.uuid)?.state === 'sent', 'sent after the answer');
  expect(outbox.getView().serverAway).toBe(false);
  stop();
});

it('without a connection it says "Menunggu koneksi" and asks nothing', async () => {
  const connectivity = await installOutboxPorts();
  connectivity.kinds = ['none'];
  outbox.setInFront(true);
  await outbox.submit(await completeRecord(outbox));
  expect(label()).toBe('Menunggu koneksi');
  // The 60 s also run past the first back-off of 30 s, but the pass it starts stops at the
  // connection check. Nothing was tried, so the server does not count as away and its status is
  // not asked either.
  clock.advance(STATUS_POLL_MS * 2);
  expect(server.requests).toHaveLength(0);
});

it('the lists learn which candidates have a draft', async () => {
  const record = await completeRecord(outbox);
  await outbox.saveDraft(record, { values: { tipe: 'K' }, photos: {} });
  expect(draftNiks(outbox.getView())).toEqual(new Set([record.cpb.nik]));
});
