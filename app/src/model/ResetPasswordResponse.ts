/** The outcome of a password reset; the message is null on success. */
export class ResetPasswordResponse {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
  ) {}

  static succeeded(): ResetPasswordResponse {
    return new ResetPasswordResponse(true, null);
  }

  static failed(message: string): ResetPasswordResponse {
    return new ResetPasswordResponse(false, message);
  }
}
