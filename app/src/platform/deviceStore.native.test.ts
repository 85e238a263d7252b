/**
 * @jest-environment node
 */
import { Directory, File, Paths } from 'expo-file-system';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sessionUser, setSessionUser } from '../session/sessionStore';
import { User } from '../model/User';
import { fileVault } from './sealed/fileVault.native';
import { xchachaSealer } from './sealed/sealer';
import { secureStoreKeyring } from './sealed/keyring';
import { legacyFiles } from './sealed/legacyFiles.native';
import { LIST_UNUSED_MS, sealedStore } from './sealed/sealedStore';
import { sqliteRows } from './sealed/sqliteRows';
import { betterSqlite } from './testing/betterSqlite';
import { MemorySecureStore } from './testing/fakes';

// jest-expo backs the file classes with expo's in-memory file system; the records go to a real
// SQLite engine behind expo-sqlite's calls.
type Native = File & {
  write(content: string | Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
  readonly exists: boolean;
};
const file = (...parts: (string | Directory)[]) => new File(...parts) as Native;
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
/**
 * The states that sign-out must not lose; 'sent' is left out because the server has that survey.
 */
const UNSENT = ['draft', 'waiting', 'sending', 'rejected'];

let run = 0;
/**
 * Builds a store on its own folder, database and secrets, so that tests do not see each other's
 * data. The parts are returned too: a second store made from them finds the same data, as after a
 * restart of the app.
 */
function device(now = () => Date.now()) {
  const base = new Directory(Paths.document, `run-${++run}`);
  const db = betterSqlite();
  const secrets = new MemorySecureStore();
  const parts = {
    rows: sqliteRows(async () => db),
    photos: fileVault(
      () => new Directory(base, 'vault'),
      () => new Directory(Paths.cache, `opened-${run}`),
      () => new Directory(base, 'photos'),
    ),
    keyring: secureStoreKeyring(
      () => secrets,
      random,
      (key) => xchachaSealer(key, random),
    ),
    // Asked through a function, so a test changes officer by assigning signedIn, with the same
    // store.
    officer: () => signedIn,
    legacy: legacyFiles(() => base),
    now,
  };
  return { store: sealedStore(parts), parts, db, secrets, base };
}
let signedIn: number | null = 7;
beforeEach(() => {
  signedIn = 7;
  setSessionUser(null);
});

/**
 * The owner is whoever is signed in at the time of the call, so signedIn has to be set first.
 */
const survey = (uuid: string, state: string, extra = {}) => ({
  uuid,
  owner: signedIn,
  state,
  cpb: { nik: '3201010101010001', nama: 'Siti' },
  ...extra,
});
/**
 * Reads the table past the store, to show what someone with just the database would see.
 */
const stored = (db: ReturnType<typeof betterSqlite>) =>
  db.raw.prepare('SELECT owner, key, state, body FROM records ORDER BY key').all() as {
    owner: string;
    key: string;
    state: string | null;
    body: Buffer;
  }[];

it('keeps records sealed in SQLite: replaced whole, listed by prefix, removed', async () => {
  const { store, db } = device();
  await store.set('outbox/a-1', survey('a-1', 'draft'));
  await store.set('outbox/b-2', survey('b-2', 'waiting'));
  await store.set('lists/dataCPB', { data: [{ nik: '3201010101010001' }] });
  await store.set('outbox/a-1', survey('a-1', 'waiting'));

  expect(await store.get('outbox/a-1')).toEqual(survey('a-1', 'waiting'));
  expect((await store.keys('outbox/')).sort()).toEqual(['outbox/a-1', 'outbox/b-2']);
  const rows = stored(db);
  // Three rows from four writes: the second write of a-1 replaced the first. Owner, key and state
  // stay readable beside the sealed body, and a list, having no state, gets null.
  expect(rows.map((r) => [r.owner, r.key, r.state])).toEqual([
    ['officer:7', 'lists/dataCPB', null],
    ['officer:7', 'outbox/a-1', 'waiting'],
    ['officer:7', 'outbox/b-2', 'waiting'],
  ]);
  // Latin-1 turns each byte into one character, so plain text anywhere in the body would be found.
  for (const r of rows) expect(r.body.toString('latin1')).not.toMatch(/3201010101010001|Siti/);
  await store.remove('outbox/b-2');
  // Removing a key that was never stored must pass quietly.
  await store.remove('outbox/none');
  expect(await store.get('outbox/b-2')).toBeNull();
  expect(await store.keys('outbox/')).toEqual(['outbox/a-1']);
});

it('a database file is put in WAL mode', async () => {
  // A real file is needed because an in-memory SQLite database cannot be switched to WAL.
  const path = join(tmpdir(), `sealed-${process.pid}-${Date.now()}.db`);
  const db = betterSqlite(path);
  const store = sealedStore({ ...device().parts, rows: sqliteRows(async () => db) });
  await store.set('outbox/x', survey('x', 'draft'));
  expect(db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
  db.raw.close();
  for (const end of ['', '-wal', '-shm']) rmSync(path + end, { force: true });
});

it('a record replaced or removed leaves nothing of its sealed body in the database file', async () => {
  const path = join(tmpdir(), `sealed-gone-${process.pid}-${Date.now()}.db`);
  const db = betterSqlite(path);
  const store = sealedStore({ ...device().parts, rows: sqliteRows(async () => db) });
  const whole = { answers: 'x'.repeat(6000) };
  await store.set('outbox/r', survey('r', 'sending', whole));
  await store.set('outbox/d', survey('d', 'draft', whole));
  // The sealed bodies are copied before the rows change, to have something to search the file for.
  const before = stored(db).map((r) => Buffer.from(r.body));
  // The receipt takes the record's place; the draft is thrown away.
  await store.set('outbox/r', survey('r', 'sent'));
  await store.remove('outbox/d');
  // Moves what is still in the write-ahead log into the main file, so that reading this one file
  // is enough.
  db.raw.pragma('wal_checkpoint(TRUNCATE)');
  const bytes = readFileSync(path);
  // Looks for 64-byte samples taken every 512 bytes, because a remnant may be partly overwritten
  // and would not match as a whole. A body of 6100 bytes would give 12 samples, at offsets 0 to
  // 5632.
  for (const body of before)
    for (let at = 0; at + 64 <= body.length; at += 512)
      expect(bytes.includes(body.subarray(at, at + 64))).toBe(false);
  db.raw.close();
  for (const end of ['', '-wal', '-shm']) rmSync(path + end, { force: true });
});

it("another officer's records cannot be read, only counted; a changed body does not open", async () => {
  const { store, db } = device();
  await store.set('outbox/mine', survey('mine', 'waiting'));
  signedIn = 8;
  await store.set('outbox/theirs-1', survey('theirs-1', 'waiting'));
  await store.set('outbox/theirs-2', survey('theirs-2', 'draft'));
  signedIn = 7;
  expect(await store.keys('outbox/')).toEqual(['outbox/mine']);
  expect(await store.get('outbox/theirs-1')).toBeNull();
  // Officer 8 has one waiting survey and one draft: counting waiting and sending gives 1, counting
  // all unsent states gives 2.
  expect(await store.count('outbox/', ['waiting', 'sending'], 'others')).toBe(1);
  expect(await store.count('outbox/', UNSENT, 'others')).toBe(2);
  expect(await store.count('outbox/', UNSENT, 'mine')).toBe(1);

  // Officer 8's row moved under officer 7's name does not open with 7's key.
  db.raw.prepare("UPDATE records SET owner = 'officer:7' WHERE key = 'outbox/theirs-1'").run();
  // A body that does not open is an error, unlike a missing record, which reads as null.
  await expect(store.get('outbox/theirs-1')).rejects.toThrow();
});

it('a photograph is sealed under a new name at once and opens after the original is gone', async () => {
  const { store, base, parts } = device();
  const original = file(Paths.cache, 'IMG_0001.jpg');
  const bytes = new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode('KTP 3201'), 0xff, 0xd9]);
  original.write(bytes);
  const picked = { uri: original.uri, name: 'a/b\\IMG_0001.jpg', type: 'image/jpeg', size: 12 };

  const kept = await store.keepPhoto(picked);
  // Both kinds of slash in the picked name become underscores, so the name cannot act as a path.
  expect(kept).toMatchObject({ name: 'a_b_IMG_0001.jpg', type: 'image/jpeg', size: bytes.length });
  const sealedFile = file(new Directory(base, 'vault', 'officer_7'), kept.id);
  expect(Buffer.from(await sealedFile.bytes()).toString('latin1')).not.toContain('KTP 3201');
  original.delete();
  const opened = await store.openPhoto(kept);
  expect(opened).toMatchObject({ name: 'a_b_IMG_0001.jpg', type: 'image/jpeg' });
  expect([...(await file(opened!.uri).bytes())]).toEqual([...bytes]);

  // The next start of the app leaves no plain copy behind.
  const restarted = sealedStore(parts);
  // The first call on the new store; once it is done, the plain copy opened earlier must be gone.
  await restarted.keys('outbox/');
  expect(file(opened!.uri).exists).toBe(false);
  expect(await restarted.openPhoto(kept)).toMatchObject({ uri: opened!.uri });

  // Keeping the same picture again gives it an id of its own, so dropping the first below leaves
  // the second in place.
  const second = await store.keepPhoto({ ...picked, uri: opened!.uri });
  expect(second.id).not.toBe(kept.id);
  signedIn = 8;
  expect(await store.openPhoto(second)).toBeNull();
  signedIn = 7;
  await store.dropPhoto(kept.id);
  expect(await store.openPhoto(kept)).toBeNull();
  expect(await store.openPhoto(second)).not.toBeNull();
});

async function photo(store: ReturnType<typeof device>['store'], name: string) {
  const f = file(Paths.cache, name);
  f.write(new Uint8Array([1, 2, 3]));
  return store.keepPhoto({ uri: f.uri, name, type: 'image/jpeg', size: 3 });
}

it('signing out with nothing unsent wipes the records, photographs, lists and the key', async () => {
  const { store, secrets, db } = device();
  const p = await photo(store, 'rumah.jpg');
  await store.set('outbox/sent', { ...survey('sent', 'sent'), photos: { foto: p } });
  await store.set('lists/dataCPB', { data: [] });
  await store.set('settings/photoSize', 'hemat');
  signedIn = 8;
  await store.set('outbox/other', survey('other', 'waiting'));
  signedIn = 7;

  expect(await store.signOut(7, UNSENT)).toBe(0);
  // What stays is the other officer's survey and the photo size, a setting of the device and not
  // of an officer. Officer 7's key is gone as well, while the device's and officer 8's remain.
  expect(stored(db).map((r) => r.key)).toEqual(['outbox/other', 'settings/photoSize']);
  expect([...secrets.entries.keys()].sort()).toEqual([
    'sealing-key.device',
    'sealing-key.officer_8',
  ]);
  expect(await store.openPhoto(p)).toBeNull();
  expect(await store.get('settings/photoSize')).toBe('hemat');
});

it('signing out with unsent surveys keeps only them, their photographs and the key', async () => {
  const { store, secrets, db } = device();
  const kept = await photo(store, 'kept.jpg');
  const old = await photo(store, 'old.jpg');
  await store.set('outbox/w', { ...survey('w', 'waiting'), photos: { foto: kept } });
  await store.set('outbox/d', survey('d', 'draft'));
  await store.set('outbox/s', { ...survey('s', 'sent'), photos: { foto: old } });
  await store.set('lists/dataCPB', { data: [] });

  // Sign-out returns how many unsent surveys stay: the waiting one and the draft. The sent one
  // goes, and its photograph with it.
  expect(await store.signOut(7, UNSENT)).toBe(2);
  expect(stored(db).map((r) => r.key)).toEqual(['outbox/d', 'outbox/w']);
  expect(secrets.entries.has('sealing-key.officer_7')).toBe(true);
  // With someone else signed in, the survey left behind still counts among the others' waiting
  // ones. When officer 7 returns, the key that was kept opens it again.
  signedIn = 9;
  expect(await store.count('outbox/', ['waiting'], 'others')).toBe(1);
  signedIn = 7;
  expect(await store.get('outbox/w')).toMatchObject({ state: 'waiting' });
  expect(await store.openPhoto(kept)).not.toBeNull();
  expect(await store.openPhoto(old)).toBeNull();
});

it('the kept list goes after 30 days unused; reading it counts as use', async () => {
  let now = 1_000_000;
  const { store } = device(() => now);
  await store.set('lists/dataCPB', { data: [1] });
  // Each of the first two reads comes 1 ms inside the limit. The second is almost two limits after
  // the write and works because the first read restarted the time. The last comes 1 ms past the
  // limit, counted from the second read.
  now += LIST_UNUSED_MS - 1;
  expect(await store.get('lists/dataCPB')).toEqual({ data: [1] });
  now += LIST_UNUSED_MS - 1;
  expect(await store.get('lists/dataCPB')).toEqual({ data: [1] });
  now += LIST_UNUSED_MS + 1;
  expect(await store.get('lists/dataCPB')).toBeNull();
});

it("takes over the earlier plain JSON files once, each under its owner's key", async () => {
  const { store, base, db } = device();
  const records = new Directory(base, 'records');
  (records as unknown as { create(o: object): void }).create({ intermediates: true });
  const photoDir = new Directory(base, 'photos', 'p-1');
  (photoDir as unknown as { create(o: object): void }).create({ intermediates: true });
  file(photoDir, 'IMG.jpg').write(new Uint8Array([9, 8, 7]));
  const write = (key: string, value: unknown) =>
    file(records, `${encodeURIComponent(key)}.json`).write(JSON.stringify(value));
  write('outbox/a', {
    uuid: 'a',
    owner: 7,
    state: 'waiting',
    photos: { foto: { id: 'p-1', name: 'IMG.jpg' } },
  });
  write('outbox/b', { uuid: 'b', owner: 8, state: 'waiting' });
  // A record without an owner goes to the officer signed in at the takeover, so c is listed beside
  // a below.
  write('outbox/c', { uuid: 'c', state: 'draft' });
  write('settings/autoSend', 'wifi');
  // A half-written temporary file holds no whole record and must be passed over without stopping
  // the takeover.
  file(records, 'outbox%2Fz.x1.tmp').write('{"sta');

  expect((await store.keys('outbox/')).sort()).toEqual(['outbox/a', 'outbox/c']);
  expect(await store.get('outbox/a')).toMatchObject({ uuid: 'a' });
  expect(await store.get('settings/autoSend')).toBe('wifi');
  expect(await store.count('outbox/', ['waiting'], 'others')).toBe(1);
  const opened = await store.openPhoto({ id: 'p-1', name: 'IMG.jpg', type: 'image/jpeg', size: 3 });
  expect([...(await file(opened!.uri).bytes())]).toEqual([9, 8, 7]);
  expect((records as unknown as { exists: boolean }).exists).toBe(false);
  // Three surveys and one setting; the temporary file added no row.
  expect(stored(db)).toHaveLength(4);
});

it('the store follows the signed-in user of the session', async () => {
  const { parts, secrets } = device();
  const store = sealedStore({ ...parts, officer: () => sessionUser()?.id ?? null });
  await expect(store.set('outbox/x', {})).rejects.toThrow('No officer signed in');
  setSessionUser(
    User.fromJson({ id: 3, name: 'Budi', email: 'b@x.id', role: 'petugas', api_key: 'k' }),
  );
  await store.set('outbox/x', { state: 'draft' });
  // The first write made a key under the id of the session's user.
  expect(secrets.entries.has('sealing-key.officer_3')).toBe(true);
});

it('a read before the start-up resumed the session waits for the officer, not reads as none', async () => {
  const { parts } = device();
  let signIn = () => {};
  const store = sealedStore({
    ...parts,
    // Hands the promise's resolve function to the test, which thereby decides when the start-up is
    // over.
    untilOfficer: () => new Promise<void>((resolve) => (signIn = resolve)),
  });
  await store.set('outbox/a', survey('a', 'draft'));
  await store.set('settings/autoSend', 'wifi');
  signedIn = null;
  // The device's own settings do not wait.
  expect(await store.get('settings/autoSend')).toBe('wifi');
  const keys = store.keys('outbox/');
  // Lets the store reach its wait first. Until then signIn is still the empty function, and
  // calling it would release nothing.
  await new Promise((r) => setImmediate(r));
  // The officer is set before the wait ends, because the store asks for the officer once it goes
  // on.
  signedIn = 7;
  signIn();
  expect(await keys).toEqual(['outbox/a']);
});
