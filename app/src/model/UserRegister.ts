/*
 * Reads and writes the three members of a new account. RegisterResponse uses it for its "user"
 * member, so a failure here fails that whole reading too.
 */
import type { RegisteredUserRecord } from '@griyacermat/contract/records';

import type { JsonObject } from './json';

/** The account that a registration created. */
export class UserRegister implements RegisteredUserRecord {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonObject): UserRegister {
    const { id, name, email } = json;
    // Refuses "5", 5.5 and a missing id; 5.0 passes, being the same number as 5 once parsed.
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new Error('UserRegister: "id" must be an integer');
    if (typeof name !== 'string') throw new Error('UserRegister: "name" must be text');
    if (typeof email !== 'string') throw new Error('UserRegister: "email" must be text');
    return new UserRegister(id, name, email);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, email: this.email };
  }
}
