import type { ApiService } from '../../api/ApiService';
import { isJsonObject } from '../../model/json';
import { User } from '../../model/User';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { logDebug, ports } from '../../platform';
import { SessionManager } from '../../session/SessionManager';

/** Google sign-in through the googleAuth port; never passes an error on. */
export class LoginGoogleController {
  constructor(private readonly api: ApiService) {}

  async loginWithGoogle(context: ScreenContext): Promise<void> {
    let keySaved = false;
    try {
      const google = ports.googleAuth;
      // A user left from an earlier attempt would skip the chooser.
      if (await google.hasCurrentUser()) await google.signOut();
      const account = await google.signIn();
      if (!account) return;
      if (!account.email) {
        this.showErrorMessage(context, 'Email tidak ditemukan pada akun Google');
        return;
      }
      const idToken = await account.getIdToken();
      const result = await this.api.loginWithGoogle(account.email, idToken);
      if (!result.ok) {
        logDebug('Error login Google: ', result.message);
        this.showErrorMessage(context, result.message || 'Login gagal');
        return;
      }
      keySaved = true;
      const signedIn = result.value.user;
      if (!isJsonObject(signedIn)) throw new Error('Google login: "user" is not an object');
      const user = User.fromJson(signedIn);
      // Stored as it came, so an object-form "api_key" stays an object.
      await SessionManager.saveGoogleSession(user, JSON.stringify(signedIn));
      keySaved = false;
      if (context.isShown()) context.navigation.replacePlain('Home', { user: user.toJson() });
    } catch (error) {
      logDebug('Error login Google: ', error);
      // The client saved the key before the user proved unreadable: leave no half session.
      if (keySaved) await SessionManager.clearSession().catch(() => undefined);
      this.showErrorMessage(context, 'Terjadi kesalahan, coba lagi.');
    }
  }

  private showErrorMessage(context: ScreenContext, message: string): void {
    if (context.isShown()) context.showMessage({ text: message, kind: 'error' });
  }
}
