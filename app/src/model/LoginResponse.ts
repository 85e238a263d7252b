import { isJsonObject, type JsonObject } from './json';
import { User } from './User';

/** The success answer of the e-mail sign-in. */
export class LoginResponse {
  constructor(
    readonly message: string,
    readonly user: User,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    if (typeof json.message !== 'string') throw new Error('LoginResponse: "message" must be text');
    if (!isJsonObject(json.user)) throw new Error('LoginResponse: "user" must be an object');
    return new LoginResponse(json.message, User.fromJson(json.user));
  }
}
