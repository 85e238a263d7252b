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
import { FakeClock, installOutboxPorts, STORED } from './testing/outboxKit';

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
beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  installPorts({ deviceStore: sealedDevice().store });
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
