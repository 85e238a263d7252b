/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { picked } from '../features/verification/testing/fixtures';
import { ports } from '../platform';
import type { ScriptedConnectivity } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { RECEIPT_MS } from './outboxParts';
import type { SurveyVersion, VersionState } from './surveyVersion';
import { completeRecord, FakeClock, installOutboxPorts, STORED, until } from './testing/outboxKit';
import { TRANSITIONS, type VersionEvent } from './transitions';

/**
 * Drives an `Outbox` through the state and event pairs of `TRANSITIONS` and compares where each
 * version ends up with what the table says. `fire` is filled while the module loads, one function
 * per pair, but those functions run inside a test, after `beforeEach` has made a new server, clock
 * and outbox. Each brings a version into its starting state, fires the event and returns the
 * client id to look up, often with a further check. The scripted answer or the connectivity has to
 * be set before the call that sends.
 */
let server: ScriptedServer;
let connectivity: ScriptedConnectivity;
let clock: FakeClock;
let outbox: Outbox;

beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  clock = new FakeClock();
  outbox = new Outbox(new ApiService(server.apiBase), clock, () => 0);
});
afterEach(async () => {
  // Ends requests a test left hanging before the server is closed.
  server.dropHanging();
  await server.close();
});

const REFUSED = { status: 422, json: { status: 'error', message: 'Validasi gagal' } };

/** Another building type and a new door photograph. */
async function change(v: SurveyVersion) {
  const door = await ports.deviceStore.keepPhoto(picked('pintu-baru.png'));
  // The new photograph has an id of its own while the other fifteen keep theirs, so exactly one
  // photograph differs from the earlier version.
  return { values: { ...v.values, tipe: 'K' }, photos: { ...v.photos, foto_pintu: door } };
}

/** A survey's version brought to `state` the way the officer and the server bring it there. */
async function versionIn(state: VersionState): Promise<SurveyVersion> {
  const record = await completeRecord(outbox);
  if (state === 'draft') return (await outbox.saveDraft(record, record))!;
  if (state === 'waiting') connectivity.kinds = ['none'];
  if (state === 'sending') server.play({ hang: true });
  if (state === 'sent') server.play(STORED);
  if (state === 'rejected') server.play(REFUSED);
  const sent = outbox.submit(record);
  // With the answer held back the send cannot finish, so this waits for the server to hold the
  // request instead of for `submit`.
  if (state === 'sending') await until(() => server.held === 1, 'on its way');
  else await sent;
  connectivity.kinds = ['wifi'];
  return outbox.get(record.uuid)!;
}

/** A version that follows one on its way, in `state`, and the end of that one's send. */
async function followerIn(state: VersionState, end: 'stored' | 'refused') {
  const earlier = await versionIn('sending');
  const answers = await change(earlier);
  if (state === 'draft') await outbox.saveDraft(earlier, answers);
  else void outbox.submit({ ...earlier, ...answers });
  await until(() => outbox.getView().records.length === 2, 'follower made');
  const follower = outbox.getView().records[1]!;
  // Held on the device, so the follower is seen as the earlier send's end left it.
  connectivity.kinds = ['none'];
  server.release(end === 'stored' ? STORED : REFUSED);
  // A refused version may be removed once a saved one takes its place; `get` then gives undefined,
  // which also ends the wait.
  await until(() => outbox.get(earlier.uuid)?.state !== 'sending', 'first send ended');
  return { follower, earlier };
}

/** Fires `event` at a version in `state`; yields the version's client id and what to check. */
const fire: Partial<
  Record<`${VersionState}:${VersionEvent}`, () => Promise<{ uuid: string; check?: () => void }>>
> = {};
for (const state of ['draft', 'waiting', 'sending', 'sent', 'rejected'] as const) {
  fire[`${state}:edit`] = async () => {
    const v = await versionIn(state);
    await outbox.saveDraft(v, await change(v));
    return {
      uuid: v.uuid,
      check: () => {
        const drafts = outbox.getView().records.filter((r) => r.state === 'draft');
        expect(drafts).toHaveLength(1);
        // A change to anything but a draft must become a draft beside it, under another client id,
        // leaving the version itself as it was.
        if (state !== 'draft') expect(drafts[0]!.uuid).not.toBe(v.uuid);
      },
    };
  };
  fire[`${state}:discard`] = async () => {
    const v = await versionIn(state);
    await outbox.discard(v.uuid);
    return { uuid: v.uuid };
  };
}
fire['draft:save'] = async () => {
  const v = await versionIn('draft');
  // Without a network the saved version stays waiting, where the save alone can be seen.
  connectivity.kinds = ['none'];
  await outbox.submit(v);
  return { uuid: v.uuid };
};
for (const state of ['waiting', 'rejected'] as const)
  fire[`${state}:replaced`] = async () => {
    const v = await versionIn(state);
    connectivity.kinds = ['none'];
    await outbox.submit({ ...v, ...(await change(v)) });
    return {
      uuid: v.uuid,
      check: () => expect(outbox.getView().records.map((r) => r.state)).toEqual(['waiting']),
    };
  };
fire['waiting:overtaken'] = async () => {
  // Tried once without an answer: it may be on the server.
  server.play({ hang: true });
  const v = await versionIn('sending');
  server.dropHanging();
  await until(() => outbox.get(v.uuid)?.state === 'waiting', 'outcome unknown');
  connectivity.kinds = ['none'];
  // Unlike the replaced case, the earlier version may already be stored, so it has to stay and the
  // new one queues behind it: two records, not one.
  await outbox.submit({ ...v, ...(await change(v)) });
  return { uuid: v.uuid, check: () => expect(outbox.getView().records).toHaveLength(2) };
};
fire['sending:overtaken'] = async () => {
  const v = await versionIn('sending');
  void outbox.submit({ ...v, ...(await change(v)) });
  await until(() => outbox.getView().records.length === 2, 'saved behind it');
  return { uuid: v.uuid };
};
fire['waiting:send'] = async () => {
  const v = await versionIn('waiting');
  // The held answer keeps the version in `sending` long enough to be looked at.
  server.play({ hang: true });
  void outbox.sendWaiting();
  await until(() => server.held === 1, 'on its way');
  return { uuid: v.uuid };
};
// The ends are functions because `server` is assigned anew before each test; they must read it
// when the event fires, not while this list is built.
for (const [event, end] of [
  ['stored', () => server.release(STORED)],
  ['refused', () => server.release(REFUSED)],
  ['unknown', () => server.dropHanging()],
] as const)
  fire[`sending:${event}`] = async () => {
    const v = await versionIn('sending');
    end();
    await until(() => outbox.get(v.uuid)?.state !== 'sending', 'send ended');
    return {
      uuid: v.uuid,
      check: () => {
        const after = outbox.get(v.uuid)!;
        // A receipt lets go of its photographs, a refused survey keeps all sixteen so it can be
        // fixed and sent again, and an unknown outcome counts one attempt and sets a time for the
        // next.
        if (event === 'stored') expect(after.photos).toEqual({});
        if (event === 'refused') expect(Object.keys(after.photos)).toHaveLength(16);
        if (event === 'unknown')
          expect(after).toMatchObject({ attempts: 1, nextAt: expect.any(Number) });
      },
    };
  };
fire['sending:cut'] = async () => {
  const v = await versionIn('sending');
  // A second outbox over the same device store stands for the app starting again mid-send. The cut
  // send counts as an attempt, since its outcome is unknown.
  outbox = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  await outbox.ready();
  return { uuid: v.uuid, check: () => expect(outbox.get(v.uuid)?.attempts).toBe(1) };
};
for (const state of ['draft', 'waiting'] as const) {
  fire[`${state}:earlierStored`] = async () => {
    const { follower } = await followerIn(state, 'stored');
    return {
      uuid: follower.uuid,
      check: () => {
        const after = outbox.get(follower.uuid)!;
        // A non-null `serverPhotos` is what makes the follower go as an update instead of a second
        // new survey.
        expect(after.serverPhotos).not.toBeNull();
        // Only the new door photograph is not on the server.
        expect(Object.keys(after.photos)).toEqual(['foto_pintu']);
      },
    };
  };
  fire[`${state}:earlierRefused`] = async () => {
    const { follower, earlier } = await followerIn(state, 'refused');
    return {
      uuid: follower.uuid,
      check: () => {
        // Saved, it goes in the refused one's place; a draft leaves the refusal to be read.
        expect(outbox.get(earlier.uuid)?.state).toBe(state === 'waiting' ? undefined : 'rejected');
        // With the refused version gone there is nothing left to follow, so it becomes the
        // survey's first.
        if (state === 'waiting') expect(outbox.get(follower.uuid)?.versionOf).toBeNull();
      },
    };
  };
}
fire['sent:aged'] = async () => {
  const v = await versionIn('sent');
  // One millisecond past the receipt's time; the new outbox shares this clock and drops the
  // receipt as it loads.
  clock.advance(RECEIPT_MS + 1);
  outbox = new Outbox(new ApiService(server.apiBase), clock, () => 0);
  await outbox.ready();
  return { uuid: v.uuid };
};
fire['sent:deleted'] = async () => {
  const v = await versionIn('sent');
  server.play({ status: 200, json: { status: 'success', message: 'Data berhasil dihapus' } });
  await outbox.surveyDeleted(v.cpb.id);
  return { uuid: v.uuid };
};

/**
 * Flattens the table to one row per pair. The effect only appears in the test's title; the test
 * itself does not compare it.
 */
const rows = Object.entries(TRANSITIONS).flatMap(([state, events]) =>
  Object.entries(events).map(([event, [after, effect]]) => [state, event, after, effect] as const),
);

// `fire` is partial, so the compiler accepts a missing pair. A pair added to the table without a
// function here is named by this test.
it('every pair of the table is exercised here', () => {
  expect(rows.map(([s, e]) => `${s}:${e}`).filter((k) => !(k in fire))).toEqual([]);
});

it.each(rows)('%s + %s → %s (%s)', async (state, event, after) => {
  const run = fire[`${state}:${event}` as keyof typeof fire]!;
  const { uuid, check } = await run();
  // "gone" is not a state a version can hold; it means the outbox no longer knows the client id.
  if (after === 'gone') expect(outbox.get(uuid)).toBeUndefined();
  else expect(outbox.get(uuid)?.state).toBe(after);
  check?.();
});
