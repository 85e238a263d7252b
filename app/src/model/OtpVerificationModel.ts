import type { CodeCheckAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { isTrue, type JsonObject, type MembersOf, type Reader, readMembers, textOr } from './json';

/** An empty token is none. */
const token: Reader<string | null> = (v) => (typeof v === 'string' && v !== '' ? v : null);

/** The server's acceptance of a one-time code. */
export class OtpVerificationModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    /** Single-use proof of the check that the reset must present; null from servers without. */
    readonly reset_token: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OtpVerificationModel {
    const m = readMembers(json, 'OtpVerificationModel', {
      success: isTrue,
      message: textOr('Terjadi kesalahan'),
      reset_token: token,
    } satisfies MembersOf<Static<typeof CodeCheckAnswer>>);
    return new OtpVerificationModel(m.success, m.message, m.reset_token);
  }
}
