/*
 * Checks that one `ApiKeyProvider` serves several components from a single store read, and reads
 * again when the signed-in user changes. Each test starts with user 1 signed in and the key 'k-1'
 * in a memory store, while a spy on `getItem` counts the reads. `SessionManager` then drives the
 * changes of user, and the texts on screen show which key arrived.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '../model/User';
import { installPorts } from '../platform';
import { MemorySecureStore } from '../platform/testing/fakes';
import { settleIo } from '../testing/realIo';
import { ApiKeyProvider, useApiKey } from './ApiKeyContext';
import { SessionManager } from './SessionManager';

function Photo({ n }: { n: number }) {
  const key = useApiKey();
  // Keeps three states apart on screen: 'waiting' for undefined, 'null' for no stored key, and the
  // key itself.
  return <Text>{`photo ${n}: ${key === undefined ? 'waiting' : String(key)}`}</Text>;
}

const user = (id: number) =>
  User.fromJson({
    id,
    name: `P${id}`,
    email: `p${id}@x.id`,
    role: 'petugas',
    no_hp: '0812',
    foto: null,
    alamat: 'Jl. Melati 3',
    api_key: `k-${id}`,
  });

let store: MemorySecureStore;
let reads: jest.SpyInstance;
beforeEach(async () => {
  store = new MemorySecureStore();
  await store.setItem('api_key', 'k-1');
  installPorts({ secureStore: store });
  // Sets the user in memory only, which is why the key is written to the store separately above.
  SessionManager.resume(user(1));
  // The spy still calls the real method, so reads are counted and yield the stored key.
  reads = jest.spyOn(store, 'getItem');
});

const shown = () =>
  [1, 2, 3].map((n) => screen.getByText(new RegExp(`^photo ${n}:`)).props.children);

it('reads the key once for every photograph below it, and anew for the next signed-in user', async () => {
  render(
    <ApiKeyProvider>
      {[1, 2, 3].map((n) => (
        <Photo key={n} n={n} />
      ))}
    </ApiKeyProvider>,
  );
  // The store answers asynchronously, so the first render has no key yet.
  expect(shown()).toEqual(['photo 1: waiting', 'photo 2: waiting', 'photo 3: waiting']);
  await settleIo(() => screen.queryByText('photo 1: k-1') !== null);
  expect(shown()).toEqual(['photo 1: k-1', 'photo 2: k-1', 'photo 3: k-1']);
  expect(reads).toHaveBeenCalledTimes(1);

  // `saveSession` writes the new key before it changes the user, so the read set off by that
  // change finds 'k-2'.
  await act(() => SessionManager.saveSession(user(2), 'k-2'));
  await settleIo(() => screen.queryByText('photo 3: k-2') !== null);
  expect(reads).toHaveBeenCalledTimes(2);

  await act(() => SessionManager.clearSession());
  await settleIo(() => screen.queryByText('photo 1: null') !== null);
  expect(reads).toHaveBeenCalledTimes(3);
});

it('throws for a photograph with no provider above it', () => {
  // React reports an error thrown while rendering to the console; muting it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Photo n={1} />)).toThrow('no ApiKeyProvider');
  jest.restoreAllMocks();
});
