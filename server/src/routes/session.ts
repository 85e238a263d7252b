import { MessageAnswer } from '@griyacermat/contract/answers';
import { headerKey, revokeKey } from '../auth/apiKeys.js';
import type { Services } from '../services.js';
import { answers, type Api } from './schemas.js';

/** POST /logout: the presented key stops working; the account's other devices stay signed in. */
export async function sessionRoutes(app: Api, { db }: Services) {
  const guarded = {
    config: { envelope: 'success' as const },
    schema: answers('success', MessageAnswer),
  };

  app.post('/logout', guarded, async (request) => {
    const key = headerKey(request);
    if (key) await revokeKey(db, key);
    return { success: true, message: 'Logout berhasil' };
  });
}
