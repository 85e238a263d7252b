/*
 * Reads a sign-in answer strictly into a message and a User, with no defaults: a missing message
 * or an unreadable user throws, so no half-filled result comes back.
 */
import type { LoginAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { type JsonObject, type MembersOf, object, readMembers, text } from './json';
import { User } from './User';

/** The success answer of the e-mail sign-in. */
export class LoginResponse {
  constructor(
    readonly message: string,
    readonly user: User,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    // The message is checked first; a bad member inside the user is reported under "User".
    const m = readMembers(json, 'LoginResponse', {
      message: text,
      user: object(User.fromJson),
    } satisfies MembersOf<Static<typeof LoginAnswer>>);
    return new LoginResponse(m.message, m.user);
  }
}
