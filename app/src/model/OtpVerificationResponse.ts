import { OtpVerificationModel } from './OtpVerificationModel';
import { isJsonObject } from './json';

/** The outcome of a code check: the acceptance, or the message of a refusal or failure. */
export class OtpVerificationResponse {
  constructor(
    readonly model: OtpVerificationModel | null,
    readonly message: string | null,
  ) {}

  static failed(message: string): OtpVerificationResponse {
    return new OtpVerificationResponse(null, message);
  }

  /** From the JSON text of an answer body; a body that is no object is an error. */
  static fromResponse(text: string): OtpVerificationResponse {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new Error('OtpVerificationResponse: body must be an object');
    if (json.success === true)
      return new OtpVerificationResponse(OtpVerificationModel.fromJson(json), null);
    return OtpVerificationResponse.failed(
      typeof json.message === 'string' ? json.message : 'Verifikasi gagal',
    );
  }
}
