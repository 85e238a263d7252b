import type { JsonObject } from './json';

/** The server's acceptance of a one-time code. */
export class OtpVerificationModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    /** Single-use proof of the check that the reset must present; null from servers without. */
    readonly reset_token: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OtpVerificationModel {
    return new OtpVerificationModel(
      json.success === true,
      typeof json.message === 'string' ? json.message : 'Terjadi kesalahan',
      typeof json.reset_token === 'string' && json.reset_token !== '' ? json.reset_token : null,
    );
  }
}
