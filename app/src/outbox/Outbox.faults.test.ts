/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { CPB, picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import type { ScriptedConnectivity } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { pendingNiks } from './useOutbox';
import {
  completeRecord,
  FakeClock,
  installOutboxPorts,
  photosLeft,
  STORED,
  until,
} from './testing/outboxKit';

let server: ScriptedServer;
let connectivity: ScriptedConnectivity;
let outbox: Outbox;

beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  outbox = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
});
afterEach(() => server.close());

const UPDATED = { status: 200, json: { status: 'success', message: 'Data verifikasi diperbarui' } };
const FOUND = { status: 200, json: { success: true, data: { id: 3, nik: '3201010101010001' } } };
const REFUSED = { status: 422, json: { status: 'error', message: 'Validasi gagal' } };
/**
 * One entry for each request that carries a client id. Lookups have no parts and add nothing, so
 * the length is not the number of requests.
 */
const clientIds = () =>
  server.requests.flatMap((r) => r.parts?.filter((p) => p.name === 'client_uuid') ?? []);

it('a change made after the survey went is a draft: not sent, not counted as waiting', async () => {
  server.play(STORED);
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  // No photographs are listed because the server already has them; only the building type differs
  // from what went.
  await outbox.saveDraft(record, { values: { ...record.values, tipe: 'K' }, photos: {} });
  // Even a send asked for by hand leaves the draft alone.
  await outbox.sendWaiting({ manual: true });
  expect(server.requests).toHaveLength(1);
  expect(outbox.getView().records.map((r) => r.state)).toEqual(['sent', 'draft']);
  expect(outbox.pendingCount()).toBe(0);
});

it('answers changed after a send with an unknown outcome go under a new client id, after it', async () => {
  server.play({ hang: true });
  const record = await completeRecord(outbox);
  const first = outbox.submit(record);
  await until(() => server.held === 1, 'first send held');
  server.dropHanging();
  // The submit resolves although the connection was lost. The server may or may not have stored
  // the survey, so its outcome stays open.
  await first;
  // The answers in the order they are used: the first version sent again, the lookup of its id,
  // and the update with the change.
  server.play(STORED, FOUND, UPDATED);
  await outbox.submit({ ...record, values: { ...record.values, tipe: 'K' } });
  const ids = clientIds().map((p) => p.value);
  // Four requests but three ids: the dropped send, its repeat and the update. The repeat keeps the
  // old id so that both sends count as the same survey.
  expect(ids).toHaveLength(3);
  expect(ids.slice(0, 2)).toEqual([record.uuid, record.uuid]);
  expect(ids[2]).not.toBe(record.uuid);
});

it('sends the oldest first, whatever order the device lists them in', async () => {
  // Offline, so both submits only store their survey and the order is decided later, by the
  // restarted outbox.
  connectivity.kinds = ['none'];
  const clock = new FakeClock();
  const early = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  // Kept on the device in the order written: the newer first, saved a minute after the older.
  const older = await completeRecord(early, { ...CPB, nik: '3201010101010009' });
  const newer = await completeRecord(early);
  await early.submit(newer);
  // The clock goes back 60 000 ms, so the survey written second has the earlier time. Sending in
  // the order of writing would then put the newer one first and fail the check.
  clock.advance(-60_000);
  await early.submit(older);
  connectivity.kinds = ['wifi'];
  // The restarted outbox has only the stored records to order by.
  const fresh = new Outbox(new ApiService(server.apiBase), new FakeClock(), () => 0);
  server.play(STORED, STORED);
  await fresh.sendWaiting();
  expect(server.requests.map((r) => r.parts?.find((p) => p.name === 'nik')?.value)).toEqual([
    '3201010101010009',
    '3201010101010001',
  ]);
});

it('a refused survey still counts as waiting and still marks its candidate', async () => {
  server.play(REFUSED);
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  expect(outbox.get(record.uuid)?.state).toBe('rejected');
  // A refusal is not a delivery: the survey still needs the officer, so it stays in the count and
  // its candidate stays marked.
  expect(outbox.pendingCount()).toBe(1);
  expect(pendingNiks(outbox.getView())).toEqual(new Set([CPB.nik]));
});

it('a waiting survey reopened, delivered before the first change: the change is saved as an update, no photograph missing', async () => {
  connectivity.kinds = ['none'];
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  // The form shows the waiting survey; the background send delivers it meanwhile.
  connectivity.kinds = ['wifi'];
  // The delivery happens behind the form's back: `record` still describes a waiting survey with
  // all its photographs, while the outbox now holds a sent one.
  server.play(STORED);
  await outbox.sendWaiting();
  await photosLeft(outbox, record.photos);
  // The officer's first change, then "Simpan Data": the form holds the photographs it showed.
  const changed = { values: { ...record.values, tipe: 'K' }, photos: record.photos };
  // The form passes its old photograph references. They belong to the delivered survey and must
  // not be taken for new pictures.
  await outbox.saveDraft(record, changed);
  // No `STORED` is scripted, because the survey already exists on the server: only the lookup and
  // the update may follow.
  server.play(FOUND, UPDATED);
  const delivery = await outbox.submit({ ...record, ...changed });
  // A change checked as a new survey could be turned down for photographs no longer on the device;
  // `stored` shows it was not.
  expect(delivery.kind).toBe('stored');
  expect(server.last.path).toBe('/api/updateVerifCPB/3');
  // The server has every photograph already: none goes again.
  expect(server.last.parts?.filter((p) => p.name.startsWith('foto_'))).toEqual([]);
});

it('a photograph a draft refers to stays when the refused version beside it is thrown away', async () => {
  server.play({ hang: true });
  const record = await completeRecord(outbox);
  const first = outbox.submit(record);
  await until(() => server.held === 1, 'on its way');
  // Changed during the send, not saved: a draft beside it, with the same photographs but one.
  const door = await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
  // The draft shares 15 of its 16 photographs with the version being sent and has its own door
  // photograph, so neither version alone owns the shared ones.
  const draft = (await outbox.saveDraft(record, {
    values: record.values,
    photos: { ...record.photos, foto_pintu: door },
  }))!;
  // The refusal must leave the draft beside it untouched, as the states below show.
  server.release(REFUSED);
  await first;
  expect(outbox.getView().records.map((r) => r.state)).toEqual(['rejected', 'draft']);
  // Throwing a version away may remove only the photographs no other record refers to.
  await outbox.discard(record.uuid);
  expect(outbox.get(record.uuid)).toBeUndefined();
  // All 16: the 15 shared ones and the draft's new door. Deleting by the refused version's list
  // alone would leave 1.
  expect(await photosLeft(outbox, draft.photos)).toBe(16);
  // The door photograph only the refused version had is gone with it.
  expect(await photosLeft(outbox, { foto_pintu: record.photos.foto_pintu })).toBe(0);
});
