import type { SurveyFailure, SurveySavedAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import {
  isJsonObject,
  type JsonObject,
  type MembersOf,
  object,
  optional,
  type Reader,
  readMembers,
} from './json';
import { VerifikasiModel, type VerifikasiModelData } from './VerifikasiModel';

/** The outcome of a request that changes a survey. */
export interface VerifikasiResponseData {
  readonly success: boolean;
  /** For the user; may be "". */
  readonly message: string;
  /** Details of a failure, by field name or by a detail key; null when there are none. */
  readonly errors: JsonObject | null;
  readonly data: VerifikasiModelData | null;
}

/** A failure result built by the app itself. */
function failed(message: string, errors: JsonObject | null = null): VerifikasiResponseData {
  return Object.freeze({ success: false, message, errors, data: null });
}

/** Absent or null is "". */
const message: Reader<string> = (v, fail) =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : fail('must be text');

/** Absent is none; a member that is there, null included, must be a survey. */
const data: Reader<VerifikasiModelData | null> = (v, fail) => {
  if (v === undefined) return null;
  return isJsonObject(v) ? VerifikasiModel.fromJson(v) : fail('must be an object');
};

function fromJson(json: JsonObject): VerifikasiResponseData {
  const m = readMembers(json, 'VerifikasiResponse', {
    // Only the text "success" counts; a boolean true does not.
    status: (v) => v === 'success',
    message,
    data,
    errors: optional(object((errors) => errors)),
  } satisfies MembersOf<Static<typeof SurveySavedAnswer> & Static<typeof SurveyFailure>>);
  return Object.freeze({ success: m.status, message: m.message, errors: m.errors, data: m.data });
}

export const VerifikasiResponse = { fromJson, failed };
