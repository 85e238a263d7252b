import type {
  FieldErrors as FieldErrorsShape,
  RegisterAnswer,
  SuccessFailure,
} from '@griyacermat/contract/answers';
import type { Static } from '@griyacermat/contract/records';

import {
  isJsonObject,
  type JsonObject,
  type MembersOf,
  optional,
  type Reader,
  readMembers,
  text,
} from './json';
import { UserRegister } from './UserRegister';

export type FieldErrors = Static<typeof FieldErrorsShape>;

/** A null member counts as absent, as toJson writes it. */
const user: Reader<UserRegister | null> = (v, fail) => {
  if (v === undefined || v === null) return null;
  return isJsonObject(v) ? UserRegister.fromJson(v) : fail('must be an object');
};

const errors: Reader<FieldErrors | null> = (v, fail) => {
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) return fail('must be an object');
  const read: FieldErrors = {};
  for (const [field, list] of Object.entries(v)) {
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string'))
      throw new Error(`RegisterResponse: "errors.${field}" must be a list of texts`);
    read[field] = list;
  }
  return read;
};

/** The answer of a registration: a message, the new account, or the server's field errors. */
export class RegisterResponse {
  constructor(
    readonly message: string | null,
    readonly user: UserRegister | null,
    readonly errors: FieldErrors | null,
    /** Read from an error answer: the server refused the registration. */
    readonly refused = false,
  ) {}

  static fromJson(json: JsonObject, refused = false): RegisterResponse {
    // The answer of a created account, or of a refusal (whose flag this reading leaves aside).
    const m = readMembers(json, 'RegisterResponse', {
      message: optional(text),
      user,
      errors,
    } satisfies MembersOf<
      Static<typeof RegisterAnswer> & Static<typeof SuccessFailure>,
      'success'
    >);
    return new RegisterResponse(m.message, m.user, m.errors, refused);
  }

  toJson(): JsonObject {
    return { message: this.message, user: this.user?.toJson() ?? null, errors: this.errors };
  }
}
