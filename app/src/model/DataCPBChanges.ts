import type { CandidateChangesAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { DataCPBModel, type DataCPBModelData } from './DataCPBModel';
import {
  bool,
  int,
  type JsonObject,
  listOf,
  type MembersOf,
  object,
  readMembers,
  text,
} from './json';

/** What changed in the candidate list since a cursor, and the cursor to ask from next. */
export interface DataCPBChangesData {
  readonly status: boolean;
  readonly message: string;
  readonly data: readonly DataCPBModelData[];
  readonly deleted: readonly number[];
  readonly cursor: string;
}

export const DataCPBChanges = {
  fromJson(json: JsonObject, serverRoot: string): DataCPBChangesData {
    const m = readMembers(json, 'DataCPBChanges', {
      status: bool,
      message: text,
      data: listOf(object((item) => DataCPBModel.fromJson(item, serverRoot))),
      deleted: listOf(int),
      cursor: text,
    } satisfies MembersOf<Static<typeof CandidateChangesAnswer>>);
    return Object.freeze({ ...m, data: Object.freeze(m.data), deleted: Object.freeze(m.deleted) });
  },
};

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
