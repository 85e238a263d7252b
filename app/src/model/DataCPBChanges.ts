/*
 * Reads the server's answer about candidate list changes into a frozen record. `serverRoot` is
 * passed on to `DataCPBModel.fromJson` for each changed candidate, while deleted ones arrive as
 * bare integers.
 */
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
    // `Object.freeze` is shallow, so both lists are frozen as well; otherwise callers could still
    // push into them.
    return Object.freeze({ ...m, data: Object.freeze(m.data), deleted: Object.freeze(m.deleted) });
  },
};
