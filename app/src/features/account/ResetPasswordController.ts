/*
 * Changes a password in steps that stop at the first failure: the local rules, the server's
 * answer, then the removal of the stored session. Refusals come back as a failed
 * ResetPasswordResponse with a text to show.
 */
import { checkPasswordReset } from '@griyacermat/contract/account';

import type { ApiService } from '../../api/ApiService';
import { ResetPasswordResponse } from '../../model/ResetPasswordResponse';
import { isJsonObject } from '../../model/json';
import { SessionManager } from '../../session/SessionManager';

/** The reset's own rules, in order; the first broken one is the answer (the server's too). */
export const checkNewPassword = checkPasswordReset;

/**
 * Takes the first text of the first member: `{ password: ['A', 'B'], email: ['C'] }` gives "A".
 * Anything but a list starting with a text gives null, and the caller uses its general text.
 */
function firstError(errors: unknown): string | null {
  if (!isJsonObject(errors)) return null;
  const list = Object.values(errors)[0];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null;
}

export class ResetPasswordController {
  constructor(private readonly api: ApiService) {}

  async resetPassword(
    email: string,
    password: string,
    confirmation: string,
    resetToken: string | null = null,
  ): Promise<ResetPasswordResponse> {
    const broken = checkNewPassword(password, confirmation);
    if (broken) return ResetPasswordResponse.failed(broken);
    const answer = await this.api.resetPassword(email, password, confirmation, resetToken);
    if (!answer.ok) return ResetPasswordResponse.failed(answer.message);
    if (answer.value?.success === true) {
      // Awaited before success is reported, so the caller does not go on while the old session is
      // still stored.
      await SessionManager.clearSession();
      return ResetPasswordResponse.succeeded();
    }
    return ResetPasswordResponse.failed(
      firstError(answer.value?.errors) ?? 'Gagal mengubah password.',
    );
  }
}
