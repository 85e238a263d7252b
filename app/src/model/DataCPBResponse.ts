import type { CandidateListAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { DataCPBModel, type DataCPBModelData } from './DataCPBModel';
import { bool, type JsonObject, listOf, type MembersOf, object, readMembers, text } from './json';

/** A list answer of the candidate endpoints; also the outcome of a candidate delete. */
export interface DataCPBResponseData {
  readonly status: boolean;
  readonly message: string;
  readonly data: readonly DataCPBModelData[];
}

export const DataCPBResponse = {
  /** One unreadable candidate fails the whole envelope. */
  fromJson(json: JsonObject, serverRoot: string): DataCPBResponseData {
    const m = readMembers(json, 'DataCPBResponse', {
      status: bool,
      message: text,
      data: listOf(object((item) => DataCPBModel.fromJson(item, serverRoot))),
    } satisfies MembersOf<Static<typeof CandidateListAnswer>>);
    return Object.freeze({ ...m, data: Object.freeze(m.data) });
  },

  /** An outcome built here, for a request that did not reach a readable answer. */
  failed(message: string): DataCPBResponseData {
    return Object.freeze({ status: false, message, data: Object.freeze([]) });
  },
};
