import { type ApiCore, createCore } from './apiCore';
import * as account from './endpoints/account';

/** The one door to the server; the app makes one and provides it to every screen. */
export class ApiService {
  protected readonly core: ApiCore;

  /** `apiBase` is the server root followed by "api"; both default to the built-in settings. */
  constructor(apiBase?: string, serverRoot?: string) {
    this.core = createCore(apiBase, serverRoot);
  }

  /** The server root, with its final "/", that stored images are addressed from. */
  get serverRoot(): string {
    return this.core.serverRoot;
  }

  getApiKey(): Promise<string | null> {
    return this.core.getApiKey();
  }

  saveApiKey(key: string): Promise<void> {
    return this.core.saveApiKey(key);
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

  resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    resetToken: string | null = null,
  ) {
    return account.resetPassword(this.core, email, password, passwordConfirmation, resetToken);
  }

  logout(apiKey: string) {
    return account.logout(this.core, apiKey);
  }
}
