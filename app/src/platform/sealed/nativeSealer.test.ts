/**
 * @jest-environment node
 */
import type { Sealer } from './parts';

// expo-crypto's own AES module for the browser (WebCrypto) stands in for its Android module, so
// the calls the sealer makes run through expo-crypto's real wrapper.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);
let platformAesSealer: (key: Uint8Array) => Promise<Sealer>;
// Each test loads the sealer in a fresh module registry, with the mock above already in place.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ platformAesSealer } = jest.requireActual<typeof import('./nativeSealer')>('./nativeSealer'));
  });
});

const key = () => crypto.getRandomValues(new Uint8Array(32));
const text = (s: string) => new TextEncoder().encode(s);

it('seals with a fresh nonce each time and opens only in the same place under the same key', async () => {
  const k = key();
  const sealer = await platformAesSealer(k);
  const plain = text('NIK 3201010101010001');
  const a = await sealer.seal(plain, 'record\nofficer:7\noutbox/a');
  const b = await sealer.seal(plain, 'record\nofficer:7\noutbox/a');
  // 12 bytes of nonce and 16 of tag surround the ciphertext: the 20 plain bytes here give 48.
  expect(a.length).toBe(plain.length + 12 + 16);
  expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  // Latin-1 turns each byte into one character, so digits left in plain would show up in the
  // search.
  expect(Buffer.from(a).toString('latin1')).not.toContain('3201');
  expect(await sealer.open(a, 'record\nofficer:7\noutbox/a')).toEqual(plain);
  expect(await (await platformAesSealer(k)).open(b, 'record\nofficer:7\noutbox/a')).toEqual(plain);

  // Only the officer in the context differs, which is enough to fail authentication.
  await expect(sealer.open(a, 'record\nofficer:8\noutbox/a')).rejects.toThrow();
  await expect(
    (await platformAesSealer(key())).open(a, 'record\nofficer:7\noutbox/a'),
  ).rejects.toThrow();
  const changed = Uint8Array.from(a);
  // Byte 20 lies past the 12-byte nonce, inside the ciphertext; flipping one bit there must make
  // opening fail.
  changed[20] ^= 1;
  await expect(sealer.open(changed, 'record\nofficer:7\noutbox/a')).rejects.toThrow();
});
