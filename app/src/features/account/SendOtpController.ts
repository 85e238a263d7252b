import type { ApiService } from '../../api/ApiService';
import { SendOtpResponse } from '../../model/SendOtpResponse';
import type { ScreenContext } from '../../navigation/ScreenContext';

export class SendOtpController {
  constructor(private readonly api: ApiService) {}

  /** A text for under the e-mail field, or null when there is nothing to show. */
  async sendOtp(context: ScreenContext, email: string): Promise<string | null> {
    const answer = await this.api.sendOtp(email);
    if (!context.isShown()) return null;
    if (answer === null) return 'Email tidak terdaftar.';
    const response = SendOtpResponse.fromJson(answer);
    if (!response.success) return response.message;
    context.navigation.push('OtpVerification', { email });
    return null;
  }
}
