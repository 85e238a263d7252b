/*
 * Checks a code with the server, then either puts the ResetPassword screen in place of the current
 * one or hands a text to the caller's `onRefused`. If the screen was left during the request,
 * neither happens.
 */
import type { ApiService } from '../../api/ApiService';
import type { ScreenContext } from '../../navigation/ScreenContext';

export class OtpVerificationController {
  constructor(private readonly api: ApiService) {}

  async verifyOtp(
    context: ScreenContext,
    email: string,
    otp: string,
    onRefused: (message: string) => void,
  ): Promise<void> {
    const result = await this.api.verifyOtp(email, otp);
    if (!context.isShown()) return;
    if (!result.ok) {
      onRefused(result.message);
      return;
    }
    const response = result.value;
    // Compared with true itself, so a missing model or a text such as "yes" is a refusal.
    if (response.model?.success !== true) {
      onRefused(response.message ?? 'OTP tidak valid');
      return;
    }
    context.navigation.replacePlain('ResetPassword', {
      email,
      resetToken: response.model.reset_token,
    });
  }
}
