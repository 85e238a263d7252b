/**
 * @jest-environment node
 */
import { ApiService } from '../api/ApiService';
import { installPorts } from '../platform';
import { MemoryDeviceStore, type ScriptedConnectivity } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { Outbox } from './Outbox';
import { outboxStore } from './outboxStore';
import {
  completeRecord,
  FakeClock,
  installOutboxPorts,
  photosLeft,
  STORED,
  until,
} from './testing/outboxKit';

/** A device store that remembers the state of every survey version written, in order. */
class WrittenStates extends MemoryDeviceStore {
  /**
   * Each write under an outbox key adds its state before the write itself is made, so the list
   * counts writes that have begun, in the order of the calls. Photographs and settings leave it as
   * it is.
   */
  readonly states: string[] = [];
  override async set(key: string, value: unknown) {
    if (key.startsWith('outbox/')) this.states.push((value as { state: string }).state);
    return super.set(key, value);
  }
}

let server: ScriptedServer;
let connectivity: ScriptedConnectivity;
let store: WrittenStates;
const clock = new FakeClock();
/**
 * A second outbox from here stands for the app started again: it shares the server and the device
 * store with the first, but must read its surveys back from the store.
 */
const outboxOn = () => new Outbox(new ApiService(server.apiBase), clock, () => 0);

beforeEach(async () => {
  server = await ScriptedServer.start();
  connectivity = await installOutboxPorts();
  store = new WrittenStates();
  installPorts({ deviceStore: store });
});
afterEach(() => server.close());

describe('the save of a complete survey', () => {
  it('is on the device as on its way before its request arrives, in one write', async () => {
    server.play({ hang: true });
    const outbox = outboxOn();
    const record = await completeRecord(outbox);
    const delivery = outbox.submit(record);
    await until(() => server.held === 1, 'the request held at the server');
    // The version is put in line as waiting and then marked as sending, yet the store sees one
    // write only. It has begun before the request, because the send waits for that mark before it
    // calls the server.
    expect(store.states).toEqual(['sending']);
    // The app closing now: the next start takes it as tried, and sends it again as itself.
    const after = outboxOn();
    await after.ready();
    expect(after.get(record.uuid)).toMatchObject({ state: 'waiting', attempts: 1 });
    server.release(STORED);
    expect((await delivery).kind).toBe('stored');
  });

  it('reaches the screens that listen only once it is stored and on its way', async () => {
    server.play({ hang: true });
    const outbox = outboxOn();
    const record = await completeRecord(outbox);
    await outbox.ready();
    const heard: { state?: string; written: number }[] = [];
    outbox.subscribe(() =>
      heard.push({ state: outbox.get(record.uuid)?.state, written: store.states.length }),
    );
    const delivery = outbox.submit(record);
    await until(() => server.held === 1, 'the request held at the server');
    // A listener that heard of the version before its write would give 0 here, and one told of the
    // step before the send would give the state waiting.
    expect(heard[0]).toEqual({ state: 'sending', written: 1 });
    server.release(STORED);
    await delivery;
    expect(heard.at(-1)?.state).toBe('sent');
  });

  it('answers the officer before its receipt is written; a crash meanwhile sends it again as itself', async () => {
    let land = () => {};
    const landed = new Promise<void>((r) => (land = r));
    // The bound original is kept because the replacement below still has to write through it;
    // calling the store's own method there would call the replacement again.
    const set = store.set.bind(store);
    // The receipt's write held back, as a slow disk would.
    store.set = async (key, value) => {
      if (key.startsWith('outbox/') && (value as { state: string }).state === 'sent') await landed;
      return set(key, value);
    };
    server.play(STORED);
    const outbox = outboxOn();
    const record = await completeRecord(outbox);
    // If the delivery waited for the receipt's write, this line would never end, since that write
    // is let go only further down.
    expect((await outbox.submit(record)).kind).toBe('stored');
    expect(outbox.get(record.uuid)?.state).toBe('sent');
    // On the device it is still on its way, its photographs all there.
    expect((await outboxStore.all()).map((r) => r.state)).toEqual(['sending']);
    const photos = Object.values(record.photos);
    const opened = await Promise.all(photos.map((p) => store.openPhoto(p!)));
    // The photographs may go only after the receipt has landed. Dropped sooner, a crash here would
    // leave a version still to be sent without its photographs, and the next send would be refused
    // on the device.
    expect(opened.filter(Boolean)).toHaveLength(16);
    const after = outboxOn();
    await after.ready();
    expect(after.get(record.uuid)).toMatchObject({ state: 'waiting', attempts: 1 });
    land();
    expect(await photosLeft(outbox, record.photos)).toBe(0);
    expect((await outboxStore.all()).find((r) => r.uuid === record.uuid)?.state).toBe('sent');
  });

  it('without a connection waits untried, as it was saved', async () => {
    connectivity.kinds = ['none'];
    const outbox = outboxOn();
    const record = await completeRecord(outbox);
    expect((await outbox.submit(record)).kind).toBe('unreachable');
    await outbox.settledWrites();
    expect(server.requests).toHaveLength(0);
    const [kept] = await outboxStore.all();
    // No answer was had because nothing was tried, so the count of attempts stays at 0, where a
    // failed send would make it 1.
    expect(kept).toMatchObject({ uuid: record.uuid, state: 'waiting', attempts: 0 });
  });
});
