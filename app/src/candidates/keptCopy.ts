import type { DataCPBModelData } from '../model/DataCPBModel';
import { ports } from '../platform';

/** One officer's candidate list as last fetched, with what identifies it to the server. */
export interface KeptList {
  readonly owner: number | null;
  /** When it was last fetched (or confirmed unchanged). */
  readonly savedAt: number;
  readonly message: string;
  readonly data: readonly DataCPBModelData[];
  readonly etag: string | null;
  readonly cursor: string | null;
}

/** What differs from the copy written last: everything, these candidates, or only its header. */
export type ListChange =
  | { readonly kind: 'whole' }
  | { readonly kind: 'some'; readonly ids: ReadonlySet<number> }
  | { readonly kind: 'head' };

export function joinChanges(a: ListChange, b: ListChange): ListChange {
  if (a.kind === 'whole' || b.kind === 'whole') return { kind: 'whole' };
  if (a.kind === 'head') return b;
  if (b.kind === 'head') return a;
  return { kind: 'some', ids: new Set([...a.ids, ...b.ids]) };
}

/** The one record the app kept before the list was split: the last officer's whole list. */
export const EARLIER_KEY = 'lists/dataCPB';
interface EarlierCopy {
  owner?: number | null;
  savedAt: number;
  data: readonly DataCPBModelData[];
  message?: string;
  etag?: string | null;
  cursor?: string | null;
}

/**
 * The list is kept in parts of a thousand ids each, so a refresh writes only the parts it
 * changed; a header names the parts and the version. Parts are written before the header and
 * stale ones removed after it: a crash leaves a header that is at most as new as its parts, and
 * the changes asked for from its cursor bring them all up to date again.
 */
const PART_IDS = 1000;
const partOf = (id: number) => Math.floor(id / PART_IDS);
const areaOf = (owner: number | null) => `candidates/${owner ?? 'none'}/`;
const headKey = (owner: number | null) => `${areaOf(owner)}head`;
const partKey = (owner: number | null, part: number) => `${areaOf(owner)}${part}`;

interface Head {
  readonly owner: number | null;
  readonly savedAt: number;
  readonly message: string;
  readonly etag: string | null;
  readonly cursor: string | null;
  /** In id order. */
  readonly parts: readonly number[];
}

/** The copy read, and whether it is still the earlier single record. */
export interface ReadCopy {
  readonly list: KeptList;
  readonly earlier: boolean;
}

/** The officer's kept list, or null when none is kept (or a part of it is lost). */
export async function readKept(owner: number | null): Promise<ReadCopy | null> {
  const store = ports.deviceStore;
  const head = (await store.get(headKey(owner))) as Head | null;
  if (head) {
    const parts: unknown[] = await Promise.all(head.parts.map((p) => store.get(partKey(owner, p))));
    if (!parts.every((p) => Array.isArray(p))) return null;
    const data = Object.freeze((parts as DataCPBModelData[][]).flat());
    const { parts: _names, ...version } = head;
    return { list: { ...version, data }, earlier: false };
  }
  const earlier = (await store.get(EARLIER_KEY)) as EarlierCopy | null;
  if (!earlier || (earlier.owner ?? null) !== owner || !Array.isArray(earlier.data)) return null;
  const list: KeptList = {
    owner,
    savedAt: earlier.savedAt,
    message: earlier.message ?? '',
    data: earlier.data,
    etag: earlier.etag ?? null,
    cursor: earlier.cursor ?? null,
  };
  return { list, earlier: true };
}

/**
 * Waits for a moment the page has nothing else to do (at most a second), so the copy's parts
 * never hold up the rows being drawn or a keystroke.
 */
export const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

/** Writes what `change` says differs in `list` since the copy last written for its owner. */
export async function writeKept(list: KeptList, change: ListChange, dropEarlier: boolean) {
  const store = ports.deviceStore;
  const { owner, data, ...version } = list;
  const before = (await store.get(headKey(owner))) as Head | null;
  let parts: number[];
  let stale: number[] = [];
  if (change.kind === 'head' && before) parts = [...before.parts];
  else {
    const touched = change.kind === 'some' && before ? new Set([...change.ids].map(partOf)) : null;
    const byPart = new Map<number, DataCPBModelData[]>();
    for (const c of data) {
      const p = partOf(c.id);
      if (touched && !touched.has(p)) continue;
      let members = byPart.get(p);
      if (!members) byPart.set(p, (members = []));
      members.push(c);
    }
    for (const [p, members] of byPart) {
      await whenIdle();
      await store.set(partKey(owner, p), members);
    }
    const kept = new Set(touched ? before!.parts : []);
    for (const p of touched ?? []) kept.delete(p);
    for (const p of byPart.keys()) kept.add(p);
    parts = [...kept].sort((a, b) => a - b);
    stale = (before?.parts ?? []).filter((p) => !kept.has(p));
  }
  const head: Head = { owner, ...version, parts };
  await store.set(headKey(owner), head);
  for (const p of stale) await store.remove(partKey(owner, p));
  if (dropEarlier) await store.remove(EARLIER_KEY);
}
