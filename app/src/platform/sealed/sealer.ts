/*
 * Offers two sealers with the same layout: a random nonce, then the ciphertext with its
 * authentication tag. The context is authenticated but not stored, so `open` needs exactly the
 * string given to `seal`. The ciphers and nonce lengths differ, so neither can open the other's
 * output.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { Sealer } from './parts';

const NONCE = 24;

/**
 * XChaCha20-Poly1305 (@noble/ciphers): its 24-byte nonces can be drawn at random for every
 * value without a counter to keep.
 */
export function xchachaSealer(key: Uint8Array, random: (n: number) => Uint8Array): Sealer {
  if (key.length !== 32) throw new Error('A sealing key has 32 bytes');
  return {
    async seal(plain, context) {
      const nonce = random(NONCE);
      const box = xchacha20poly1305(key, nonce, utf8ToBytes(context)).encrypt(plain);
      return concatBytes(nonce, box);
    },
    async open(sealed, context) {
      // The 16 is the Poly1305 tag: even an empty value seals to 24 + 16 = 40 bytes.
      if (sealed.length < NONCE + 16) throw new Error('Sealed value cut short');
      const nonce = sealed.subarray(0, NONCE);
      return xchacha20poly1305(key, nonce, utf8ToBytes(context)).decrypt(sealed.subarray(NONCE));
    },
  };
}

/** AES-GCM under a WebCrypto key that cannot be read out of the browser. */
export function webCryptoSealer(key: CryptoKey): Sealer {
  return {
    async seal(plain, context) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // WebCrypto appends the tag to the ciphertext itself, so only the nonce has to be added.
      const box = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8ToBytes(context) },
        key,
        plain as BufferSource,
      );
      return concatBytes(iv, new Uint8Array(box));
    },
    async open(sealed, context) {
      // Rejects when the bytes, context or key do not match.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, 12), additionalData: utf8ToBytes(context) },
        key,
        sealed.subarray(12) as BufferSource,
      );
      return new Uint8Array(plain);
    },
  };
}
