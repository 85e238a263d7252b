import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import type { SecureStore } from '../ports';
import type { Keyring, Sealer } from './parts';

// Secure-store names allow letters, digits, ".", "-" and "_".
const entryOf = (owner: string) => `sealing-key.${owner.replace(/[^A-Za-z0-9]/g, '_')}`;

/**
 * One random 256-bit key per owner in the secure store (on Android, encrypted under a key of the
 * Android Keystore that never leaves it).
 */
export function secureStoreKeyring(
  store: () => SecureStore,
  random: (n: number) => Uint8Array,
  sealerOf: (key: Uint8Array) => Sealer | Promise<Sealer>,
): Keyring {
  // Each owner's lookups run one after another, so two first writes at once make one key.
  const held = new Map<string, Promise<Sealer | null>>();
  async function load(owner: string, make: boolean): Promise<Sealer | null> {
    const text = await store().getItem(entryOf(owner));
    if (text) return sealerOf(hexToBytes(text));
    if (!make) return null;
    const key = random(32);
    await store().setItem(entryOf(owner), bytesToHex(key));
    return sealerOf(key);
  }
  return {
    sealer(owner, make) {
      const before = held.get(owner) ?? Promise.resolve(null);
      const next = before.catch(() => null).then((s) => s ?? load(owner, make));
      held.set(owner, next);
      return next;
    },
    async forget(owner) {
      held.delete(owner);
      await store().deleteItem(entryOf(owner));
    },
  };
}
