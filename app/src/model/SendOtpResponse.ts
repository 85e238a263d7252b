import type { JsonObject } from './json';

/** The answer to a request for a one-time code. */
export class SendOtpResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): SendOtpResponse {
    return new SendOtpResponse(
      json.success === true,
      typeof json.message === 'string' ? json.message : 'Terjadi kesalahan',
    );
  }
}
