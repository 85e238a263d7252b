/*
 * Reads the answer to a code request leniently, so no odd member makes it throw: {"success":1}
 * gives false with the message "Terjadi kesalahan".
 */
import type { MessageAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { isTrue, type JsonObject, type MembersOf, readMembers, textOr } from './json';

/** The answer to a request for a one-time code. */
export class SendOtpResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): SendOtpResponse {
    // Only a real true counts as success, and an empty text is kept as the message.
    const m = readMembers(json, 'SendOtpResponse', {
      success: isTrue,
      message: textOr('Terjadi kesalahan'),
    } satisfies MembersOf<Static<typeof MessageAnswer>>);
    return new SendOtpResponse(m.success, m.message);
  }
}
