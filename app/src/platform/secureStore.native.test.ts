/*
 * Runs the session's secure store and an officer's sealing key over an in-memory
 * `expo-secure-store` that refuses names outside its pattern. The mock's map stands for what the
 * phone keeps, so a second keyring built on the same store plays a later start of the app. Entries
 * are cleared and the module is loaded afresh before each test.
 */
import type { SecureStore } from './ports';
import { secureStoreKeyring } from './sealed/keyring';
import { xchachaSealer } from './sealed/sealer';

// expo-secure-store's native side is the Android Keystore; its JS side checks the names, as here.
const mockEntries = new Map<string, string>();
const mockValid = (name: string) => {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`Invalid key provided to SecureStore: ${name}`);
};
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (name: string) => (mockValid(name), mockEntries.get(name) ?? null),
  setItemAsync: async (name: string, value: string) => (
    mockValid(name),
    void mockEntries.set(name, value)
  ),
  deleteItemAsync: async (name: string) => (mockValid(name), void mockEntries.delete(name)),
}));
let secureStore: SecureStore;
beforeEach(() => {
  mockEntries.clear();
  jest.isolateModules(() => {
    ({ secureStore } =
      jest.requireActual<typeof import('./secureStore.native')>('./secureStore.native'));
  });
});
const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));

it('keeps, reads and deletes the session through expo-secure-store', async () => {
  await secureStore.setItem('api_key', 'k-1');
  expect(await secureStore.getItem('api_key')).toBe('k-1');
  await secureStore.deleteItem('api_key');
  expect(await secureStore.getItem('api_key')).toBeNull();
});

it("an officer's sealing key is one valid entry, made once even when asked twice at once", async () => {
  const keyring = secureStoreKeyring(
    () => secureStore,
    random,
    (k) => xchachaSealer(k, random),
  );
  // Neither call waits for the other, so both may find no key yet; unsealing with `b` what `a`
  // sealed shows they ended up with the same one.
  const [a, b] = await Promise.all([
    keyring.sealer('officer:12', true),
    keyring.sealer('officer:12', true),
  ]);
  // The colon of `officer:12` is not in the allowed pattern, so the entry has an underscore there.
  // The key is kept as text of 64 hex digits, which is 32 bytes.
  expect([...mockEntries.keys()]).toEqual(['sealing-key.officer_12']);
  expect(mockEntries.get('sealing-key.officer_12')).toMatch(/^[0-9a-f]{64}$/);
  const sealed = await a!.seal(new Uint8Array([1, 2]), 'x');
  expect(await b!.open(sealed, 'x')).toEqual(new Uint8Array([1, 2]));
  // A later start reads the same key back.
  const again = secureStoreKeyring(
    () => secureStore,
    random,
    (k) => xchachaSealer(k, random),
  );
  expect(await (await again.sealer('officer:12', false))!.open(sealed, 'x')).toEqual(
    new Uint8Array([1, 2]),
  );
  await again.forget('officer:12');
  expect(mockEntries.size).toBe(0);
  expect(await again.sealer('officer:12', false)).toBeNull();
});
