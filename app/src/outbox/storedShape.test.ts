/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { allPhotos, picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { outboxStore } from './outboxStore';
import { versionsOf } from './storedShape';
import { earlierRecord } from './testing/earlierRecord';
import { FakeClock, installOutboxPorts, STORED } from './testing/outboxKit';

/**
 * Checks that a survey stored as one record of the earlier shape is split into separate versions
 * and still reaches the server in the right order. The first test calls `versionsOf` directly; the
 * second puts the old record into the device store and lets an `Outbox` load and send it to a
 * scripted server. Both start from a fresh server and seventeen kept photographs.
 */
let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  await installOutboxPorts();
  // The device's photographs the stored record names.
  for (const image of Object.values(allPhotos())) await ports.deviceStore.keepPhoto(image);
  // Kept after the sixteen, because the old record knows the new door photograph as "photo-17".
  await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
});
afterEach(() => server.close());

const UPDATED = { status: 200, json: { status: 'success', message: 'Data verifikasi diperbarui' } };
const FOUND = { status: 200, json: { success: true, data: { id: 3, nik: '3201010101010001' } } };

it('a record of the earlier shape reads as its versions, in line one behind the other', () => {
  const old = earlierRecord(4);
  const [saved, next, draft, ...rest] = versionsOf(old);
  expect(rest).toEqual([]);
  expect(saved).toMatchObject({ uuid: old.uuid, seq: 1, versionOf: null, serverPhotos: null });
  expect(next).toMatchObject({ seq: 2, versionOf: old.uuid, state: 'waiting', owner: 4 });
  expect(next!.values.tipe).toBe('K');
  expect(next!.location).toEqual(old.next.location);
  expect(draft).toMatchObject({ seq: 3, versionOf: next!.uuid, state: 'draft' });
  expect(draft!.values.tipe).toBe('S');
  // The server tells a repeated send by its client id, so versions sharing one would make later
  // answers look like a repeat.
  expect(new Set([saved!.uuid, next!.uuid, draft!.uuid]).size).toBe(3);
  for (const v of [saved, next, draft]) {
    expect(v).not.toHaveProperty('edits');
    expect(v).not.toHaveProperty('next');
    expect(v).not.toHaveProperty('followsSent');
  }
  // One that followed a version the server had goes as an update of it.
  expect(
    versionsOf({ ...old, next: null, edits: null, followsSent: true })[0]!.serverPhotos,
  ).toEqual({});
  // Today's shape reads as it is; what is not a record at all, as nothing.
  expect(versionsOf(saved)).toEqual([saved]);
  expect(versionsOf(null)).toEqual([]);
  expect(versionsOf({ state: 'waiting' })).toEqual([]);
});

it('kept on the device, it loads, is written in the new shape, and goes as it would have', async () => {
  const old = earlierRecord(null);
  await ports.deviceStore.set(`outbox/${old.uuid}`, old);
  const outbox = new Outbox(
    new ApiService(server.apiBase),
    new FakeClock(),
    () => 0,
    () => 4,
  );
  // Played in the order of the requests: create, lookup by NIK, update. The id 3 in the lookup's
  // answer must turn up in the update's path.
  server.play(STORED, FOUND, UPDATED);
  await outbox.sendWaiting();
  const sent = server.requests.map((r) => [
    r.path,
    r.parts?.find((p) => p.name === 'tipe')?.value,
    r.parts?.find((p) => p.name === 'client_uuid')?.value === old.uuid,
  ]);
  // The cut send goes again under its own id first; the answers saved during it follow.
  expect(sent).toEqual([
    ['/api/verifikasiCPB', 'T', true],
    ['/api/getVerifCPB?nik=3201010101010001', undefined, false],
    ['/api/updateVerifCPB/3', 'K', false],
  ]);
  // Copied first because `sort` reorders the array in place. A receipt shows its `wentAs`; the
  // draft has none and falls back to its answer, "S".
  const bySeq = [...outbox.getView().records].sort((a, b) => a.seq - b.seq);
  expect(bySeq.map((r) => [r.state, r.wentAs ?? r.values.tipe])).toEqual([
    ['sent', 'create'],
    ['sent', 'update'],
    ['draft', 'S'],
  ]);
  const stored = await outboxStore.raw();
  // Were the old record still stored whole, the next start would split it again under new client
  // ids.
  expect(stored).toHaveLength(3);
  for (const r of stored) expect(r).toHaveProperty('seq');
});
