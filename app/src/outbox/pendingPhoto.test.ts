/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { CPB, picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { cameraPurpose, placePendingPhoto } from './pendingPhoto';
import type { SurveyVersion } from './surveyVersion';
import { completeRecord, FakeClock, installOutboxPorts, STORED } from './testing/outboxKit';

let server: ScriptedServer;
let outbox: Outbox;
let connectivity: Awaited<ReturnType<typeof installOutboxPorts>>;
beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  // With 'none', `connectionAllows` answers false, so a submitted survey stays waiting until a
  // case sets other kinds.
  connectivity.kinds = ['none'];
  // The outbox's owner stays officer 4 throughout; only the officer passed to `placePendingPhoto`
  // varies.
  outbox = new Outbox(
    new ApiService(server.apiBase),
    new FakeClock(),
    () => 0,
    () => 4,
  );
});
afterEach(() => server.close());

const image = picked('kk-kamera.jpg');
const draftOf = async () =>
  (await outbox.saveDraft(outbox.newDraft(CPB, null), { values: { tipe: 'K' }, photos: {} }))!;
/**
 * Read again after `submit`, since the purpose and the expected states concern the version as the
 * outbox now holds it.
 */
const savedOf = async () => {
  const record = await completeRecord(outbox);
  await outbox.submit(record);
  return outbox.get(record.uuid)!;
};
const states = () => outbox.getView().records.map((r) => [r.state, Boolean(r.photos.foto_kk)]);

// Columns: name, maker, officer signed in, expected result, then each version's state and whether
// `foto_kk` is filled. True means the picture was dealt with, even where nothing took it.
it.each<[string, () => Promise<SurveyVersion>, number, boolean, (string | boolean)[][]]>([
  ['its draft: the picture goes into the slot', draftOf, 4, true, [['draft', true]]],
  [
    'a saved survey the form held as it was: a draft beside it takes the picture',
    savedOf,
    4,
    true,
    [
      ['waiting', true],
      ['draft', true],
    ],
  ],
  [
    'its draft thrown away meanwhile: nothing is made',
    async () => {
      const draft = await draftOf();
      await outbox.discard(draft.uuid);
      return draft;
    },
    4,
    true,
    [],
  ],
  [
    'the survey sent meanwhile: the receipt takes nothing',
    async () => {
      // Returned as it was before the send: its uuid still finds the version, now 'sent', so the
      // picture is dropped.
      const saved = await savedOf();
      server.play(STORED);
      connectivity.kinds = ['wifi'];
      await outbox.sendWaiting();
      return saved;
    },
    4,
    true,
    [['sent', false]],
  ],
  ['another officer signed in: left for its own', draftOf, 5, false, [['draft', false]]],
])('taken for %s', async (_n, made, officer, taken, after) => {
  const version = await made();
  const purpose = cameraPurpose(version, 'foto_kk');
  expect(await placePendingPhoto(outbox, { purpose, image }, officer)).toBe(taken);
  await outbox.settledWrites();
  expect(states()).toEqual(after);
  // A filled slot holds only a reference, so opening it shows that the device store has the
  // picture too.
  const placed = outbox.getView().records.find((r) => r.state === 'draft')?.photos.foto_kk;
  if (placed) expect(await ports.deviceStore.openPhoto(placed)).not.toBeNull();
});

it('a purpose that is no survey slot is left alone', async () => {
  const draft = await draftOf();
  // 'avatar' fails on its kind; the other two match kind and officer, and fail because the slot is
  // unknown or absent.
  for (const purpose of ['avatar', `survey 4 ${draft.uuid} foto_paspor`, `survey 4 ${draft.uuid}`])
    expect(await placePendingPhoto(outbox, { purpose, image }, 4)).toBe(false);
  expect(states()).toEqual([['draft', false]]);
});
