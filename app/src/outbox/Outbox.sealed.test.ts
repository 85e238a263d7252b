/**
 * @jest-environment node
 */
import { PHOTO_KEYS } from '@griyacermat/contract/survey';
import { File, Paths } from 'expo-file-system';

import { ApiService } from '../api/ApiService';
import { CPB, fullAnswers } from '../features/verification/testing/fixtures';
import { User } from '../model/User';
import { installPorts, ports } from '../platform';
import { sealedDevice } from '../platform/testing/sealedDevice';
import { setSessionUser } from '../session/sessionStore';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { pendingNiks } from './useOutbox';
import type { SurveyVersion } from './surveyVersion';
import { wholeReceipt } from './testing/earlierRecord';
import { FakeClock, installOutboxPorts, photosLeft, STORED } from './testing/outboxKit';
import { personalIn } from './testing/personalData';

/** A complete survey whose sixteen photographs are real files, kept (sealed) on the device. */
async function completeRecord(outbox: Outbox): Promise<SurveyVersion> {
  const photos: Record<string, unknown> = {};
  for (const key of PHOTO_KEYS) {
    const taken = new File(Paths.cache, `${key}.jpg`);
    taken.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
    photos[key] = await ports.deviceStore.keepPhoto({
      uri: taken.uri,
      name: `${key}.jpg`,
      type: 'image/jpeg',
      size: 9,
    });
  }
  return { ...outbox.newDraft(CPB, null), values: fullAnswers(), photos } as SurveyVersion;
}

const officer = (id: number) =>
  User.fromJson({ id, name: `P${id}`, email: `p${id}@x.id`, role: 'petugas', api_key: 'k' });

let server: ScriptedServer;
let connectivity: Awaited<ReturnType<typeof installOutboxPorts>>;
let device: ReturnType<typeof sealedDevice>;
beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  device = sealedDevice();
  installPorts({ deviceStore: device.store });
  connectivity.kinds = ['none'];
});
afterEach(() => {
  setSessionUser(null);
  return server.close();
});

it("on the sealed store another officer's waiting survey still marks its house, and its officer gets it back", async () => {
  setSessionUser(officer(1));
  const clock = new FakeClock();
  const outbox = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  const first = await completeRecord(outbox);
  await outbox.submit(first);
  await outbox.settledWrites();

  // The phone started afresh by a second officer: the store opens none of the first's versions,
  // yet the house stays marked.
  setSessionUser(officer(2));
  const other = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  await other.ready();
  expect(other.getView()).toMatchObject({ records: [], othersPending: [first.cpb.nik] });
  expect(pendingNiks(other.getView()).has(first.cpb.nik)).toBe(true);
  expect(other.pendingCount()).toBe(0);

  // The same app, the first officer signing in again after the second: their survey is back.
  setSessionUser(officer(1));
  other.ownerChanged();
  await other.ready();
  expect(other.getView().records.map((r) => r.uuid)).toEqual([first.uuid]);

  // A phone started afresh by the first officer again: the survey is theirs and goes.
  setSessionUser(officer(1));
  const again = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  await again.ready();
  expect(again.getView().records.map((r) => r.uuid)).toEqual([first.uuid]);
  expect(again.getView().othersPending).toEqual([]);
  server.play(STORED);
  connectivity.kinds = ['wifi'];
  await again.sendWaiting({ manual: true });
  expect(again.get(first.uuid)?.state).toBe('sent');
  await again.settledWrites();

  // Once it went, the house is no longer marked for the second officer.
  setSessionUser(officer(2));
  const second = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  await second.ready();
  expect(second.getView().othersPending).toEqual([]);
});

it('on the sealed store a receipt holds the name and the time only, and one kept whole is stripped', async () => {
  setSessionUser(officer(4));
  const clock = new FakeClock();
  const outbox = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  const record = await completeRecord(outbox);
  // Another candidate's receipt, as the app kept it until now.
  const whole = { ...wholeReceipt(3), cpb: { ...record.cpb, id: 8, nik: '3201010101010009' } };
  await ports.deviceStore.set(`outbox/${whole.uuid}`, whole);
  await outbox.submit(record);
  await outbox.settledWrites();
  // Sent while the phone was offline: the house is marked for other officers meanwhile.
  expect(await ports.deviceStore.keys('shared/waiting/')).toHaveLength(1);
  server.play(STORED);
  connectivity.kinds = ['wifi'];
  await outbox.sendWaiting({ manual: true });
  await outbox.settledWrites();
  // Every row in the database, opened as the officer (the shared ones under the device's key).
  const rows = device.db.raw.prepare('SELECT key FROM records').all() as { key: string }[];
  expect(rows.map((r) => r.key).sort()).toEqual(
    [`outbox/${record.uuid}`, `outbox/${whole.uuid}`].sort(),
  );
  for (const { key } of rows) expect(personalIn(await ports.deviceStore.get(key))).toEqual([]);
  expect(JSON.stringify(await ports.deviceStore.get(`outbox/${whole.uuid}`))).not.toContain(
    whole.cpb.nik,
  );
  expect(await photosLeft(outbox, record.photos)).toBe(0);
});
