import type { ProfileUserRecord } from '@griyacermat/contract/records';

import { int, type JsonObject, type MembersOf, optional, readMembers, text } from './json';
import type { UserProfile } from './User';

export const DEFAULT_PROFILE_PHOTO = 'default-profile.png';

/** The user inside a profile update's answer; unlike `User`, it has no role and no key. */
export class ProfileUser {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly no_hp: string,
    readonly alamat: string,
    readonly foto: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProfileUser {
    const m = readMembers(json, 'ProfileUser', {
      // Required, though not kept: an answer without it is not a user.
      id: int,
      name: text,
      email: text,
      no_hp: optional(text),
      alamat: optional(text),
      foto: optional(text),
    } satisfies MembersOf<ProfileUserRecord, 'role'>);
    return new ProfileUser(
      m.name,
      m.email,
      m.no_hp ?? '',
      m.alamat ?? '',
      m.foto ?? DEFAULT_PROFILE_PHOTO,
    );
  }
}

/** The user of a profile fetch: the members the profile shows, nulls kept. */
export function readFetchedProfile(json: JsonObject): UserProfile {
  return readMembers(json, 'Profile', {
    name: text,
    email: text,
    no_hp: optional(text),
    alamat: optional(text),
    foto: optional(text),
  } satisfies MembersOf<ProfileUserRecord, 'id' | 'role'>);
}
