import type { DataCPBModelData } from '../model/DataCPBModel';

/**
 * The list held, with the changes applied: changed records in their place, deleted ones out,
 * new ones where their id puts them, so it reads as the whole list sent again (by id).
 */
export function mergeChanges(
  held: readonly DataCPBModelData[],
  changed: readonly DataCPBModelData[],
  deleted: readonly number[],
): readonly DataCPBModelData[] {
  const gone = new Set(deleted);
  const fresh = new Map(changed.map((c) => [c.id, c]));
  const kept: DataCPBModelData[] = [];
  for (const c of held) {
    if (gone.has(c.id)) continue;
    const now = fresh.get(c.id);
    kept.push(now ?? c);
    fresh.delete(c.id);
  }
  const added = [...fresh.values()].filter((c) => !gone.has(c.id)).sort((a, b) => a.id - b.id);
  if (!added.length) return Object.freeze(kept);
  const out: DataCPBModelData[] = [];
  let i = 0;
  for (const c of kept) {
    while (i < added.length && added[i]!.id < c.id) out.push(added[i++]!);
    out.push(c);
  }
  while (i < added.length) out.push(added[i++]!);
  return Object.freeze(out);
}
