import { SessionManager } from '../session/SessionManager';
import { showMessage } from '../ui/messageBar';
import type { ScreenContext } from './ScreenContext';

export const SESSION_ENDED = 'Sesi berakhir, silakan masuk kembali.';

let ending: Promise<void> | null = null;

/**
 * A read answered 401: the key has expired or was revoked. Clears the session and leaves only
 * the login screen on the stack. Several reads refused at once end the session once.
 */
export function endSession(context: ScreenContext): Promise<void> {
  if (!context.isShown()) return Promise.resolve();
  ending ??= (async () => {
    try {
      await SessionManager.clearSession().catch(() => undefined);
      context.navigation.resetTo('Login');
      showMessage({ text: SESSION_ENDED, kind: 'warning' });
    } finally {
      ending = null;
    }
  })();
  return ending;
}
