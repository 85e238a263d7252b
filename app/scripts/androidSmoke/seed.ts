// What the phone holds after an officer saved a survey without signal: their session in the
// secure store, the survey sealed in the device database, its photographs sealed as files.
import { PHOTO_KEYS } from '@griyacermat/contract/survey';

import { fullAnswers } from '../../src/features/verification/testing/fixtures';
import { secureStoreKeyring } from '../../src/platform/sealed/keyring';
import { sealedStore } from '../../src/platform/sealed/sealedStore';
import { webCryptoSealer } from '../../src/platform/sealed/sealer';
import { sqliteRows } from '../../src/platform/sealed/sqliteRows';
import { betterSqlite } from '../../src/platform/testing/betterSqlite';
import type { ReferenceServer } from '../../src/testing/referenceServer';
import { databases, type loadFiles, secrets } from './expoModules';

type Files = Awaited<ReturnType<typeof loadFiles>>;
/**
 * Must be the very path the app opens: under any other, `initAsync` would start an empty database
 * and the task would find no survey.
 */
const DATABASE = 'file:///data/databases/griyacermat-device.db';
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
const aesKey = (bytes: Uint8Array) =>
  crypto.subtle.importKey('raw', bytes as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt']);

/** The seeded survey as the device holds it now, unsealed: its state and its last error. */
export type ReadSeeded = () => Promise<{
  state: string;
  attempts: number;
  reason: string | null;
} | null>;

/** Seeds the device; returns the candidate's id and a reader of the seeded survey. */
export async function seedWaitingSurvey(
  server: ReferenceServer,
  user: { id: number; api_key: string },
  files: Files,
): Promise<{ cpb: number; readSeeded: ReadSeeded }> {
  secrets.set('user', JSON.stringify(user));
  secrets.set('api_key', user.api_key);
  // Takes the first candidate still marked unchecked, so the server must list at least one.
  const list = await fetch(`${server.apiBase}/dataCPB`, { headers: { 'X-API-KEY': user.api_key } });
  const cpb = ((await list.json()) as { data: { id: number; pengecekan: string }[] }).data.find(
    (c) => c.pengecekan === 'Belum Dicek',
  )!;

  const db = betterSqlite();
  // The raw connection is registered, so the bundle reads the rows written below.
  databases.set(DATABASE, db.raw);
  // Writes to the same map as the bundle's secure store, so a key the keyring keeps here can be
  // found there.
  const secureStore = {
    getItem: async (k: string) => secrets.get(k) ?? null,
    setItem: async (k: string, v: string) => void secrets.set(k, v),
    deleteItem: async (k: string) => void secrets.delete(k),
  };
  const keyring = secureStoreKeyring(
    () => secureStore,
    random,
    async (key) => webCryptoSealer(await aesKey(key)),
  );
  // Names the officer both to the keyring and in the text each photograph is sealed with. The
  // vault directory spells it with an underscore: for id 7, "officer:7" here and "officer_7"
  // there.
  const owner = `officer:${user.id}`;
  const sealer = (await keyring.sealer(owner, true))!;

  const photos: Record<string, { id: string; name: string; type: string; size: number }> = {};
  const vault = `${files.documentDirectory}griyacermat/vault/officer_${user.id}`;
  new files.FileSystemDirectory(vault).create({ intermediates: true, idempotent: true });
  for (const key of PHOTO_KEYS) {
    const id = `seed-${key}`;
    const bytes = new Uint8Array(4096).fill(7);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    // The text binds the photograph to its owner and id; opening it needs exactly the same string.
    const sealed = await sealer.seal(bytes, `photo\n${owner}\n${id}`);
    new files.FileSystemFile(`${vault}/${id}`).write(sealed);
    // The size is that of the plain photograph, 4096 bytes, not of the sealed file.
    photos[key] = { id, name: `${key}.jpg`, type: 'image/jpeg', size: bytes.length };
  }
  // Only records pass through this store. The photographs are already written above, so its photo
  // calls reject if reached.
  const store = sealedStore({
    rows: sqliteRows(async () => db),
    photos: { keep: never, open: never, drop: never, dropAllBut: never },
    keyring,
    officer: () => user.id,
  });
  // A survey that has never been tried: waiting, no attempts, no next time set. It holds the whole
  // candidate, while the function returns just the id.
  const record = {
    uuid: '5f0c9a2e-7b1d-4e3a-8c6f-2d9e4b7a1c05',
    owner: user.id,
    cpb,
    versionOf: null,
    seq: 1,
    verifikasiId: null,
    serverPhotos: null,
    values: fullAnswers(),
    photos,
    state: 'waiting',
    reason: null,
    createdAt: Date.now(),
    queuedAt: Date.now(),
    attempts: 0,
    nextAt: null,
    sentAt: null,
  };
  // The smoke run finds the record by the "outbox/" prefix of its key.
  await store.set(`outbox/${record.uuid}`, record);
  // Reads through the same store when called, so it shows what the task has since changed, or null
  // if the record is gone.
  const readSeeded: ReadSeeded = async () =>
    ((await store.get(`outbox/${record.uuid}`)) as Awaited<ReturnType<ReadSeeded>>) ?? null;
  return { cpb: cpb.id, readSeeded };
}

/**
 * As a `Promise<never>`, it fits whatever result a photo call has to promise.
 */
async function never(): Promise<never> {
  throw new Error('not used in seeding');
}
