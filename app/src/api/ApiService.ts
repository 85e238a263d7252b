import { type ApiCore, createCore } from './apiCore';
import * as account from './endpoints/account';

/** The one door to the server; each screen or controller makes its own. */
export class ApiService {
  protected readonly core: ApiCore;

  constructor(apiBase?: string) {
    this.core = createCore(apiBase);
  }

  /** True only for an answer with status 200 exactly. */
  async isApiAlive(): Promise<boolean> {
    try {
      const res = await this.core.client.get('/status');
      return res.status === 200;
    } catch {
      return false;
    }
  }

  loginUser(email: string, password: string) {
    return account.loginUser(this.core, email, password);
  }

  loginWithGoogle(email: string, idToken: string) {
    return account.loginWithGoogle(this.core, email, idToken);
  }

  registerUser(body: account.RegisterBody) {
    return account.registerUser(this.core, body);
  }

  sendOtp(email: string) {
    return account.sendOtp(this.core, email);
  }

  verifyOtp(email: string, otp: string) {
    return account.verifyOtp(this.core, email, otp);
  }

  resetPassword(email: string, password: string, passwordConfirmation: string) {
    return account.resetPassword(this.core, email, password, passwordConfirmation);
  }
}
