import { isJsonObject, type JsonObject } from './json';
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

function fromJson(json: JsonObject): VerifikasiResponseData {
  const message = json.message;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new Error('VerifikasiResponse: "message" must be text');
  let data: VerifikasiModelData | null = null;
  if ('data' in json) {
    if (!isJsonObject(json.data)) throw new Error('VerifikasiResponse: "data" must be an object');
    data = VerifikasiModel.fromJson(json.data);
  }
  let errors: JsonObject | null = null;
  if ('errors' in json) {
    if (json.errors !== null && !isJsonObject(json.errors))
      throw new Error('VerifikasiResponse: "errors" must be an object or null');
    errors = json.errors;
  }
  return Object.freeze({
    // Only the text "success" counts; a boolean true does not.
    success: json.status === 'success',
    message: message ?? '',
    errors,
    data,
  });
}

export const VerifikasiResponse = { fromJson, failed };
