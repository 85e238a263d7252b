import { aesDecryptAsync, aesEncryptAsync, AESEncryptionKey, AESSealedData } from 'expo-crypto';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import type { Sealer } from './parts';

// The web typings of these classes lack the native members used; this sealer runs on Android.
type Key = Parameters<typeof aesEncryptAsync>[1];
const Keys = AESEncryptionKey as unknown as { import(bytes: Uint8Array): Promise<Key> };
type Sealed = { combined(): Promise<Uint8Array> };

/**
 * AES-256-GCM in the platform's own provider (expo-crypto over Android's javax.crypto), fast
 * enough for a survey's photographs; a fresh 12-byte nonce for every value, stored before it.
 */
export async function platformAesSealer(key: Uint8Array): Promise<Sealer> {
  const imported = await Keys.import(key);
  return {
    async seal(plain, context) {
      const sealed = await aesEncryptAsync(plain, imported, {
        additionalData: utf8ToBytes(context),
      });
      return (sealed as unknown as Sealed).combined();
    },
    async open(sealed, context) {
      return aesDecryptAsync(AESSealedData.fromCombined(sealed), imported, {
        additionalData: utf8ToBytes(context),
      });
    },
  };
}
