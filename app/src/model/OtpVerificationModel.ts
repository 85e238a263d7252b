import type { JsonObject } from './User';

/** The server's acceptance of a one-time code. */
export class OtpVerificationModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): OtpVerificationModel {
    return new OtpVerificationModel(
      json.success === true,
      typeof json.message === 'string' ? json.message : 'Terjadi kesalahan',
    );
  }
}
