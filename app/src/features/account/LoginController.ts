import type { ApiService } from '../../api/ApiService';
import type { User } from '../../model/User';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { SessionManager } from '../../session/SessionManager';

/** E-mail sign-in: asks the server, stores the session, opens the home screen. */
export class LoginController {
  constructor(private readonly api: ApiService) {}

  /** A body the app cannot read is passed on; nothing is stored then. */
  async login(context: ScreenContext, email: string, password: string): Promise<void> {
    const result = await this.api.loginUser(email, password);
    if (result.ok) {
      const user = result.value.user;
      await this.saveUserData(user);
      if (context.isShown()) context.navigation.replacePlain('Home', { user: user.toJson() });
      return;
    }
    if (context.isShown())
      context.showMessage({ text: result.message || 'Login gagal', kind: 'error' });
  }

  private saveUserData(user: User): Promise<void> {
    return SessionManager.saveSession(user, user.api_key, Date.now());
  }
}
