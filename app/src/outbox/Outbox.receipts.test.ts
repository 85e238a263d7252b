/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { CPB, fullAnswers, picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { outboxStore } from './outboxStore';
import { versionsOf } from './storedShape';
import { wholeReceipt } from './testing/earlierRecord';
import {
  completeRecord,
  FakeClock,
  installOutboxPorts,
  photosLeft,
  STORED,
} from './testing/outboxKit';
import { personalIn } from './testing/personalData';
import { clockTime, stateLabel } from './versionLabel';

let server: ScriptedServer;
let clock: FakeClock;
beforeEach(async () => {
  server = await ScriptedServer.start();
  await installOutboxPorts();
  clock = new FakeClock();
});
afterEach(() => server.close());

/**
 * Built on call, not before each test, so that a test can first write records to the device and
 * then start an outbox that has to load them. All share `clock`, which the expected labels read.
 */
const outboxNow = () =>
  new Outbox(
    new ApiService(server.apiBase),
    clock,
    () => 0,
    () => 4,
  );
const UPDATED = { status: 200, json: { status: 'success', message: 'Data verifikasi diperbarui' } };
const FOUND = { status: 200, json: { success: true, data: { id: 3, nik: CPB.nik } } };
const part = (i: number, name: string) =>
  server.requests[i]!.parts?.find((p) => p.name === name)?.value;

/** Every value the device keeps for the outbox, as stored. */
async function kept(): Promise<unknown[]> {
  // Both prefixes are read, so personal data left under either one would show up in the checks.
  const keys = [
    ...(await ports.deviceStore.keys('outbox/')),
    ...(await ports.deviceStore.keys('shared/')),
  ];
  return Promise.all(keys.map((k) => ports.deviceStore.get(k)));
}

it('a survey the server has leaves a receipt of the name and the time: no NIK, answers, position or photographs', async () => {
  const outbox = outboxNow();
  const record = await completeRecord(outbox);
  server.play(STORED);
  // A position is added only to prove that it does not outlive the delivery.
  await outbox.submit({
    ...record,
    location: { latitude: -6.2, longitude: 106.8, accuracy: 9, time: 1 },
  });
  // The submit can resolve before the device is up to date; reading the store without this wait
  // could show an older record.
  await outbox.settledWrites();
  const stored = await kept();
  // One value over both prefixes: the receipt, with nothing left beside it.
  expect(stored).toHaveLength(1);
  expect(personalIn(stored[0])).toEqual([]);
  expect(stored[0]).toMatchObject({ state: 'sent', cpb: { id: CPB.id, nama: CPB.nama } });
  const [receipt] = outbox.getView().records;
  // The record in memory is checked as well as the stored one, since the screens read the former.
  expect(personalIn(receipt)).toEqual([]);
  expect(stateLabel(receipt!, null)).toBe(`Terkirim ${clockTime(clock.time)}`);
  expect(await photosLeft(outbox, record.photos)).toBe(0);
});

it("today's receipt kept whole reads stripped, and is written back so", async () => {
  const whole = wholeReceipt(3);
  // One stored value can hold several versions, so the result is a list. A receipt gives exactly
  // one, and `rest` must be empty.
  const [read, ...rest] = versionsOf(whole);
  expect(rest).toEqual([]);
  expect(personalIn(read)).toEqual([]);
  expect(read).toMatchObject({
    uuid: whole.uuid,
    state: 'sent',
    cpb: { id: CPB.id, nama: CPB.nama },
    verifikasiId: 3,
    serverPhotos: whole.serverPhotos,
    sentAt: whole.sentAt,
    wentAs: 'create',
  });
  // Stripped, it reads as it is.
  expect(versionsOf(read)[0]).toBe(read);

  // Stored in its whole form behind the outbox's back, as if written before this start.
  await ports.deviceStore.set(`outbox/${whole.uuid}`, whole);
  const outbox = outboxNow();
  // Loading is enough to strip it: nothing is submitted or sent here.
  await outbox.ready();
  // The stripped record is written back separately from loading, so the store is read only after
  // that write.
  await outbox.settledWrites();
  expect((await outboxStore.raw()).map(personalIn)).toEqual([[]]);
  // The label shows 990 000, the receipt's own time of sending, not the time at which it was
  // loaded and rewritten.
  expect(stateLabel(outbox.getView().records[0]!, null)).toBe(`Terkirim ${clockTime(990_000)}`);
});

describe('a change after a receipt, on a phone started afresh', () => {
  // With the id 3 on the receipt one request is enough. With null the lookup has to supply it, and
  // only the candidate on the form can give the NIK, as the receipt has none.
  it.each([
    ['the stored id known', 3, [UPDATED], ['POST /api/updateVerifCPB/3']],
    [
      'the stored id looked up by the NIK of the candidate on the form',
      null,
      [FOUND, UPDATED],
      [`GET /api/getVerifCPB?nik=${CPB.nik}`, 'POST /api/updateVerifCPB/3'],
    ],
  ])(
    '%s: goes as an update of the stored survey, with only the new photograph',
    async (_n, id, answers, paths) => {
      await ports.deviceStore.set(`outbox/${wholeReceipt(id).uuid}`, wholeReceipt(id));
      const outbox = outboxNow();
      await outbox.ready();
      const door = await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
      // The answers are given in full because the receipt no longer holds any to build on; the
      // photographs list only the new one.
      const changes = { values: { ...fullAnswers(), tipe: 'K' }, photos: { foto_pintu: door } };
      // The form of the candidate as the list has them, drafted first, then saved.
      const draft = await outbox.saveDraft(outbox.newDraft(CPB, id), changes);
      // The draft is tied to the receipt as its second version although it was made from the
      // list's candidate. It carries the full `CPB`, so its NIK is there for the lookup and the
      // update.
      expect(draft).toMatchObject({ versionOf: wholeReceipt(id).uuid, seq: 2, cpb: CPB });
      server.play(...answers);
      // Submitted under the draft's uuid, so the draft itself becomes the sent version. The two
      // records checked at the end show that no third one was made.
      const sent = await outbox.submit({
        uuid: draft!.uuid,
        cpb: CPB,
        verifikasiId: id,
        ...changes,
      });
      expect(sent.kind).toBe('stored');
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(paths);
      // The update is the last request: index 0 when the id was known, 1 after a lookup.
      const update = server.requests.length - 1;
      expect([part(update, 'nik'), part(update, 'tipe')]).toEqual([CPB.nik, 'K']);
      // A part with a filename is a file; the plain answers have none and drop out.
      const files = server.requests[update]!.parts!.filter((p) => p.filename).map((p) => p.name);
      expect(files).toEqual(['foto_pintu']);
      await outbox.settledWrites();
      // Two receipts, the old and the new, and neither keeps personal data.
      expect((await kept()).map(personalIn)).toEqual([[], []]);
      // The old receipt keeps its time, and the update is named as a change with the time of this
      // send.
      expect(outbox.getView().records.map((r) => stateLabel(r, null))).toEqual([
        `Terkirim ${clockTime(990_000)}`,
        `Perubahan terkirim ${clockTime(clock.time)}`,
      ]);
    },
  );
});

it('the stored survey deleted: its receipts go from the device, and only theirs', async () => {
  // Another candidate with its own uuid, id and NIK, so that removing too much would be noticed.
  const other = {
    ...wholeReceipt(9),
    uuid: '0b7c1f00-1111-4aaa-8bbb-000000000003',
    cpb: { ...CPB, id: 8, nik: '3201010101010009' },
  };
  for (const r of [wholeReceipt(3), other]) await ports.deviceStore.set(`outbox/${r.uuid}`, r);
  const outbox = outboxNow();
  // Given the candidate's id, which a stripped receipt still has, unlike the NIK. It is called
  // without `ready()`, so the stored receipts must be loaded as part of it.
  await outbox.surveyDeleted(CPB.id);
  await outbox.settledWrites();
  expect(outbox.getView().records.map((r) => r.uuid)).toEqual([other.uuid]);
  // Checked on the device too: a receipt removed only from memory would return at the next start.
  expect(await ports.deviceStore.keys('outbox/')).toEqual([`outbox/${other.uuid}`]);
  // The receipt that stays was stored whole and is stripped as well, though the deletion did not
  // concern it.
  expect((await kept()).map(personalIn)).toEqual([[]]);
});
