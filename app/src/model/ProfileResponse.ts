import { type JsonObject, object, readMembers, text } from './json';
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
    });
    return new ProfileResponse(m.message, m.user);
  }
}
