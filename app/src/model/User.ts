/*
 * Holds the signed-in user as a frozen value that can be read from JSON, copied with changes and
 * written back. Reading is strict except for the key, which may come plain or wrapped. The id,
 * role and key pass through a profile change untouched.
 */
import type { SessionUserRecord } from '@griyacermat/contract/records';

import {
  int,
  isJsonObject,
  type JsonObject,
  type MembersOf,
  optional,
  readMembers,
  text,
} from './json';

/** The members the profile may change. */
export type UserProfile = Pick<SessionUserRecord, 'name' | 'email' | 'no_hp' | 'foto' | 'alamat'>;

/** The signed-in user; a profile change makes a new one. */
export class User implements SessionUserRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly no_hp: string | null,
    readonly foto: string | null,
    readonly alamat: string | null,
    readonly api_key: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): User {
    const m = readMembers(json, 'User', {
      id: int,
      name: text,
      email: text,
      role: text,
      no_hp: optional(text),
      foto: optional(text),
      alamat: optional(text),
    } satisfies MembersOf<SessionUserRecord, 'api_key'>);
    // Google sign-in may store the key wrapped as {"api_key": "..."}.
    const rawKey = json.api_key;
    // Unwraps one level only: {"api_key":"k"} and "k" both give "k".
    const key = isJsonObject(rawKey) ? rawKey.api_key : rawKey;
    // The key is checked apart from the table because the table's readers accept a single shape.
    if (typeof key !== 'string') throw new Error('User: "api_key" must be text');
    return new User(m.id, m.name, m.email, m.role, m.no_hp, m.foto, m.alamat, key);
  }

  /** This user with the given profile members changed. */
  with(changes: Partial<UserProfile>): User {
    // The later spread wins: an absent member keeps its value, while no_hp: null clears the
    // number.
    const p = { ...this.profile(), ...changes };
    return new User(this.id, p.name, p.email, this.role, p.no_hp, p.foto, p.alamat, this.api_key);
  }

  private profile(): UserProfile {
    const { name, email, no_hp, foto, alamat } = this;
    return { name, email, no_hp, foto, alamat };
  }

  /**
   * Writes the key plain even if it was read wrapped; fromJson accepts the result again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role,
      no_hp: this.no_hp,
      foto: this.foto,
      alamat: this.alamat,
      api_key: this.api_key,
    };
  }
}
