/*
 * Adapts the contract package's password functions for the input fields; the rules themselves live
 * there.
 */
import {
  type PasswordRule,
  passwordConfirmationHint,
  passwordHintRules,
} from '@griyacermat/contract/account';

export type { PasswordRule };

/** The shared password hints of the input fields. Stateless. */
export const Validator = {
  getPasswordValidationRules(password: string, checkEmptyOnly: boolean): PasswordRule[] {
    return passwordHintRules(password, checkEmptyOnly);
  },

  getFirstInvalidRule(password: string, checkEmptyOnly: boolean): PasswordRule | null {
    // List order decides which hint wins: an empty password breaks all six rules but yields
    // "Password tidak boleh kosong". Null means every rule holds.
    return (
      Validator.getPasswordValidationRules(password, checkEmptyOnly).find((r) => !r.isValid) ?? null
    );
  },

  /** "" means the confirmation is accepted. */
  validatePasswordConfirmation(password: string, confirmation: string): string {
    return passwordConfirmationHint(password, confirmation);
  },
};
