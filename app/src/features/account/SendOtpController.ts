import type { ApiService } from '../../api/ApiService';
import type { ScreenContext } from '../../navigation/ScreenContext';

export class SendOtpController {
  constructor(private readonly api: ApiService) {}

  /** A text for under the e-mail field, or null when there is nothing to show. */
  async sendOtp(context: ScreenContext, email: string): Promise<string | null> {
    const result = await this.api.sendOtp(email);
    if (!context.isShown()) return null;
    if (!result.ok) return result.message;
    const response = result.value;
    if (response === null) return 'Email tidak terdaftar.';
    if (!response.success) return response.message;
    context.navigation.push('OtpVerification', { email });
    return null;
  }
}
