import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID, made on the device. */
export function newClientId(): string {
  return globalThis.crypto?.randomUUID?.() ?? randomUUID();
}
