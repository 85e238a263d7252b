/**
 * @jest-environment node
 */
import { Directory, File, Paths } from 'expo-file-system';

import { deviceStore } from './deviceStore.native';

// jest-expo backs the file classes with expo's in-memory file system.
type Native = File & {
  write(content: string | Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
};
/**
 * The cast names the members these tests call.
 */
const file = (...parts: (string | Directory)[]) => new File(...parts) as Native;
const recordsDir = () => new Directory(Paths.document, 'griyacermat', 'records');
const names = (dir: Directory) =>
  (dir as unknown as { list(): { name: string }[] }).list().map((e) => e.name);

// The slash in a key is percent-encoded in the file name, so all records lie flat in one folder
// and the prefix is matched on the decoded key.
it('keeps each record as its own file: replaced whole, listed by prefix, removed', async () => {
  await deviceStore.set('outbox/a-1', { state: 'draft', values: { kolom: 'Ada' } });
  await deviceStore.set('outbox/b-2', { state: 'waiting' });
  await deviceStore.set('lists/dataCPB', { data: [] });
  await deviceStore.set('outbox/a-1', { state: 'waiting' });
  // What a write cut off by the app being killed leaves behind is not a record.
  file(recordsDir(), 'outbox%2Fc-3.x1.tmp').write('{"sta');

  expect(await deviceStore.get('outbox/a-1')).toEqual({ state: 'waiting' });
  // Sorted first, because a directory listing promises no order.
  expect((await deviceStore.keys('outbox/')).sort()).toEqual(['outbox/a-1', 'outbox/b-2']);
  // Four writes leave three files, since outbox/a-1 was written twice; the planted .tmp file is
  // not counted.
  expect(names(recordsDir()).filter((f) => f.endsWith('.json'))).toHaveLength(3);
  await deviceStore.remove('outbox/b-2');
  // Removing a key that was never stored must pass without an error.
  await deviceStore.remove('outbox/none');
  expect(await deviceStore.get('outbox/b-2')).toBeNull();
  expect(await deviceStore.keys('outbox/')).toEqual(['outbox/a-1']);
});

it("a photograph is copied at once and opens from the app's copy after the original is gone", async () => {
  const original = file(Paths.cache, 'IMG_0001.jpg');
  original.write(new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]));
  // Both kinds of slash in the name must become underscores, or the copy's path would gain extra
  // folders. The size matches the seven bytes written above.
  const picked = { uri: original.uri, name: 'a/b\\IMG_0001.jpg', type: 'image/jpeg', size: 7 };

  const kept = await deviceStore.keepPhoto(picked);
  expect(kept).toMatchObject({ name: 'a_b_IMG_0001.jpg', type: 'image/jpeg', size: 7 });
  // The phone may clear its camera cache while the survey waits.
  original.delete();
  const opened = await deviceStore.openPhoto(kept);
  expect(opened).toMatchObject({ name: 'a_b_IMG_0001.jpg', type: 'image/jpeg', size: 7 });
  // Comparing the bytes proves that the content was copied, not just a reference to the deleted
  // original.
  expect([...(await file(opened!.uri).bytes())]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

  // A kept copy can itself be the source of another. Each gets its own id and folder, so dropping
  // the first must leave the second readable.
  const second = await deviceStore.keepPhoto({ ...picked, uri: opened!.uri });
  expect(second.id).not.toBe(kept.id);
  await deviceStore.dropPhoto(kept.id);
  expect(await deviceStore.openPhoto(kept)).toBeNull();
  expect(await deviceStore.openPhoto(second)).not.toBeNull();
});
