import { isJsonObject, type JsonObject } from './json';
import { UserRegister } from './UserRegister';

export type FieldErrors = Record<string, string[]>;

function readErrors(value: unknown): FieldErrors {
  if (!isJsonObject(value)) throw new Error('RegisterResponse: "errors" must be an object');
  const errors: FieldErrors = {};
  for (const [field, list] of Object.entries(value)) {
    if (!Array.isArray(list) || !list.every((t) => typeof t === 'string'))
      throw new Error(`RegisterResponse: "errors.${field}" must be a list of texts`);
    errors[field] = list;
  }
  return errors;
}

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
    const message = json.message ?? null;
    if (message !== null && typeof message !== 'string')
      throw new Error('RegisterResponse: "message" must be text or null');
    let user: UserRegister | null = null;
    // A null member counts as absent, as toJson writes it.
    if (json.user !== undefined && json.user !== null) {
      if (!isJsonObject(json.user)) throw new Error('RegisterResponse: "user" must be an object');
      user = UserRegister.fromJson(json.user);
    }
    const errors =
      json.errors !== undefined && json.errors !== null ? readErrors(json.errors) : null;
    return new RegisterResponse(message, user, errors, refused);
  }

  toJson(): JsonObject {
    return { message: this.message, user: this.user?.toJson() ?? null, errors: this.errors };
  }
}
