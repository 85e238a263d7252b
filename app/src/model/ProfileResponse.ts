import type { ProfileAnswer } from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import { type JsonObject, type MembersOf, object, readMembers, text } from './json';
import { ProfileUser } from './ProfileUser';

/** The answer to a profile update. */
export class ProfileResponse {
  constructor(
    readonly message: string,
    readonly user: ProfileUser,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProfileResponse {
    const m = readMembers(json, 'ProfileResponse', {
      message: text,
      user: object(ProfileUser.fromJson),
      // The flag is the client's to read; this answer is read once the request succeeded.
    } satisfies MembersOf<Static<typeof ProfileAnswer>, 'success'>);
    return new ProfileResponse(m.message, m.user);
  }
}
