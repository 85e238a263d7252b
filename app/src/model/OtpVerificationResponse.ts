import type { SuccessFailure } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { OtpVerificationModel } from './OtpVerificationModel';
import { isJsonObject, isTrue, type MembersOf, readMembers, textOr } from './json';

/** The outcome of a code check: the acceptance, or the message of a refusal or failure. */
export class OtpVerificationResponse {
  constructor(
    readonly model: OtpVerificationModel | null,
    readonly message: string | null,
  ) {}

  static failed(message: string): OtpVerificationResponse {
    return new OtpVerificationResponse(null, message);
  }

  /** From the JSON text of an answer body; a body that is no object is an error. */
  static fromResponse(text: string): OtpVerificationResponse {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new Error('OtpVerificationResponse: body must be an object');
    // The flag tells an acceptance (read whole as the model) from a refusal, read here.
    const m = readMembers(json, 'OtpVerificationResponse', {
      success: isTrue,
      message: textOr('Verifikasi gagal'),
    } satisfies MembersOf<Static<typeof SuccessFailure>, 'errors'>);
    if (m.success) return new OtpVerificationResponse(OtpVerificationModel.fromJson(json), null);
    return OtpVerificationResponse.failed(m.message);
  }
}
