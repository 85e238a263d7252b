export interface PasswordRule {
  isValid: boolean;
  text: string;
}

// The class holds exactly ! @ # $ % ^ & * ( ) , . ? " : { } | < >
const SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

/** The shared password hints of the input fields. Stateless. */
export const Validator = {
  getPasswordValidationRules(password: string, checkEmptyOnly: boolean): PasswordRule[] {
    const rules: PasswordRule[] = [
      { isValid: password.length > 0, text: 'Password tidak boleh kosong' },
    ];
    if (checkEmptyOnly) return rules;
    rules.push(
      { isValid: password.length >= 8, text: 'Minimal 8 karakter' },
      { isValid: /[A-Z]/.test(password), text: 'Harus mengandung huruf besar' },
      { isValid: /[a-z]/.test(password), text: 'Harus mengandung huruf kecil' },
      { isValid: /[0-9]/.test(password), text: 'Harus mengandung angka' },
      { isValid: SYMBOL.test(password), text: 'Harus mengandung simbol' },
    );
    return rules;
  },

  getFirstInvalidRule(password: string, checkEmptyOnly: boolean): PasswordRule | null {
    return (
      Validator.getPasswordValidationRules(password, checkEmptyOnly).find((r) => !r.isValid) ?? null
    );
  },

  /** "" means the confirmation is accepted. */
  validatePasswordConfirmation(password: string, confirmation: string): string {
    if (confirmation === '') return 'Konfirmasi password tidak boleh kosong';
    if (confirmation === password) return '';
    return 'Password tidak cocok';
  },
};
