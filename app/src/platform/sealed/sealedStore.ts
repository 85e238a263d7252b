import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';

import type { DeviceStore } from '../ports';
import type { Keyring, LegacyStore, PhotoVault, RowStore, Sealer } from './parts';

/** The device's own settings: sealed under the device's key, readable before anyone signs in. */
const DEVICE = 'device';
/**
 * Sealed under the device's key, so every officer on the phone reads them: the settings, and
 * which houses have a survey waiting (the NIK alone, which every officer's list shows anyway).
 */
const DEVICE_PREFIXES = ['settings/', 'shared/'];
const isDeviceKey = (key: string) => DEVICE_PREFIXES.some((p) => key.startsWith(p));
/** A kept list not read or written for this long is dropped. */
export const LIST_UNUSED_MS = 30 * 24 * 60 * 60_000;
const LIST_PREFIX = 'lists/';

export const officerOwner = (officer: number) => `officer:${officer}`;

export interface SealedStoreParts {
  rows: RowStore;
  photos: PhotoVault;
  keyring: Keyring;
  /** The officer signed in now, whose key seals and opens their records. */
  officer: () => number | null;
  /**
   * Resolves once an officer is signed in: an officer's records read before the start-up has
   * resumed the session wait for it, rather than read as none.
   */
  untilOfficer?: () => Promise<void>;
  legacy?: LegacyStore;
  now?: () => number;
}

const recordContext = (owner: string, key: string) => `record\n${owner}\n${key}`;

function stateOf(value: unknown): string | null {
  const state = (value as { state?: unknown } | null)?.state;
  return typeof state === 'string' ? state : null;
}

/** Every string a record holds, at any depth (a kept photograph is named by its id). */
function stringsIn(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') out.add(value);
  else if (Array.isArray(value)) for (const v of value) stringsIn(v, out);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) stringsIn(v, out);
  return out;
}

/**
 * Records and photographs sealed under their owner's key. Each officer's records are theirs
 * alone (another's read as absent); only a record's owner, key, state and last use are plain, so
 * others' waiting surveys can be counted and a stale list dropped without any key.
 */
export function sealedStore(parts: SealedStoreParts): DeviceStore {
  const { rows, photos, keyring, officer, legacy } = parts;
  const now = parts.now ?? Date.now;

  function ownerOf(key: string): string | null {
    if (isDeviceKey(key)) return DEVICE;
    const me = officer();
    return me === null ? null : officerOwner(me);
  }
  async function readScope(key: string): Promise<string | null> {
    if (!isDeviceKey(key) && officer() === null) await parts.untilOfficer?.();
    return ownerOf(key);
  }
  function mine(): string {
    const me = officer();
    if (me === null) throw new Error('No officer signed in');
    return officerOwner(me);
  }

  let tidied: Promise<void> | null = null;
  // Once an officer is there: stale lists go, and plain records kept before sealing are taken over.
  function ready(): Promise<void> {
    if (officer() === null) return Promise.resolve();
    // A failed tidy is tried again on the next call; the records already sealed stay usable.
    tidied ??= tidy().catch(() => {
      tidied = null;
    });
    return tidied;
  }
  async function tidy() {
    // An opened photograph is a plain copy for the screen and the send; it lasts one run.
    await photos.dropOpened?.();
    const stale = now() - LIST_UNUSED_MS;
    for (const r of await rows.index())
      if (r.key.startsWith(LIST_PREFIX) && r.touched < stale) await rows.delete(r.owner, r.key);
    if (legacy) await takeOver(legacy, mine());
  }

  async function sealRow(owner: string, sealer: Sealer, key: string, value: unknown) {
    const body = await sealer.seal(utf8ToBytes(JSON.stringify(value)), recordContext(owner, key));
    return { owner, key, state: stateOf(value), touched: now(), body };
  }

  async function takeOver(source: LegacyStore, me: string) {
    const old = await source.records();
    const photoOwner = new Map<string, string>();
    const sealed = [];
    for (const [key, value] of old) {
      const written = (value as { owner?: unknown } | null)?.owner;
      const owner = isDeviceKey(key)
        ? DEVICE
        : typeof written === 'number'
          ? officerOwner(written)
          : me;
      const sealer = (await keyring.sealer(owner, true))!;
      sealed.push(await sealRow(owner, sealer, key, value));
      for (const s of stringsIn(value, new Set())) photoOwner.set(s, owner);
    }
    for (const id of await source.photoIds()) {
      const owner = photoOwner.get(id) ?? me;
      await photos.adopt?.(owner, (await keyring.sealer(owner, true))!, id);
    }
    await rows.putAll(sealed);
    await source.clear();
  }

  const isStale = (key: string, touched: number) =>
    key.startsWith(LIST_PREFIX) && touched < now() - LIST_UNUSED_MS;

  return {
    async get(key) {
      const owner = await readScope(key);
      await ready();
      if (owner === null) return null;
      const row = await rows.get(owner, key);
      if (!row) return null;
      if (isStale(key, row.touched)) {
        await rows.delete(owner, key);
        return null;
      }
      const sealer = await keyring.sealer(owner, false);
      // Without its key (forgotten, or the app's data restored elsewhere) it cannot be read.
      if (!sealer) return null;
      const plain = await sealer.open(row.body, recordContext(owner, key));
      if (key.startsWith(LIST_PREFIX)) await rows.touch(owner, key, now());
      return JSON.parse(bytesToUtf8(plain)) as unknown;
    },
    async set(key, value) {
      await ready();
      const owner = ownerOf(key) ?? mine();
      const sealer = (await keyring.sealer(owner, true))!;
      await rows.put(await sealRow(owner, sealer, key, value));
    },
    async remove(key) {
      await ready();
      const owner = ownerOf(key);
      if (owner !== null) await rows.delete(owner, key);
    },
    async keys(prefix) {
      const owner = await readScope(prefix);
      await ready();
      return owner === null ? [] : rows.keys(owner, prefix);
    },
    async count(prefix, states, whose) {
      const me = officer();
      const owner = me === null ? null : officerOwner(me);
      const wanted = new Set(states);
      return (await rows.index()).filter(
        (r) =>
          r.owner !== DEVICE &&
          r.key.startsWith(prefix) &&
          r.state !== null &&
          wanted.has(r.state) &&
          (whose === 'mine' ? r.owner === owner : r.owner !== owner),
      ).length;
    },
    async signOut(who, keepStates) {
      const owner = officerOwner(who);
      const keep = new Set(keepStates);
      const kept = (await rows.index()).filter(
        (r) => r.owner === owner && r.state !== null && keep.has(r.state),
      );
      if (kept.length === 0) {
        await rows.deleteAllBut(owner, new Set());
        await photos.dropAllBut(owner, new Set());
        await keyring.forget(owner);
        return 0;
      }
      // The unsent stay sealed, with the photographs they name and the key that opens them.
      const sealer = await keyring.sealer(owner, false);
      const named = new Set<string>();
      for (const r of kept) {
        const row = sealer && (await rows.get(owner, r.key));
        if (row) {
          const plain = await sealer.open(row.body, recordContext(owner, r.key));
          stringsIn(JSON.parse(bytesToUtf8(plain)), named);
        }
      }
      await rows.deleteAllBut(owner, new Set(kept.map((r) => r.key)));
      await photos.dropAllBut(owner, named);
      return kept.length;
    },
    async keepPhoto(image) {
      await ready();
      const owner = mine();
      return photos.keep(owner, (await keyring.sealer(owner, true))!, image);
    },
    async openPhoto(photo) {
      await ready();
      const me = officer();
      if (me === null) return null;
      const owner = officerOwner(me);
      const sealer = await keyring.sealer(owner, false);
      return sealer ? photos.open(owner, sealer, photo) : null;
    },
    async dropPhoto(id) {
      const me = officer();
      if (me !== null) await photos.drop(officerOwner(me), id);
    },
  };
}
