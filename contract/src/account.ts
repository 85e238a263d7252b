/**
 * The rules of the account forms. Each check yields the message of the first rule broken, or
 * null. The app runs them before sending and the server runs the same ones, so anything the
 * app lets through is accepted.
 */

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
export const NAME_PATTERN = /^[a-zA-Z .' ]+$/;
/** Exactly these twenty: ! @ # $ % ^ & * ( ) , . ? " : { } | < > */
export const SYMBOL_PATTERN = /[!@#$%^&*(),.?":{}|<>]/;

// What the server stores. Checked after every other rule of the field, so a bound only ever
// turns an entry that would pass into a refusal, never changes another rule's message.
export const MAX_NAME_LENGTH = 100;
export const MAX_EMAIL_LENGTH = 254;
export const MAX_PASSWORD_LENGTH = 128;

export interface PasswordRule {
  isValid: boolean;
  text: string;
}

/** The hints of the password field, in order; only the first when `checkEmptyOnly`. */
export function passwordHintRules(password: string, checkEmptyOnly: boolean): PasswordRule[] {
  const rules: PasswordRule[] = [
    { isValid: password.length > 0, text: 'Password tidak boleh kosong' },
  ];
  if (checkEmptyOnly) return rules;
  rules.push(
    { isValid: password.length >= 8, text: 'Minimal 8 karakter' },
    { isValid: /[A-Z]/.test(password), text: 'Harus mengandung huruf besar' },
    { isValid: /[a-z]/.test(password), text: 'Harus mengandung huruf kecil' },
    { isValid: /[0-9]/.test(password), text: 'Harus mengandung angka' },
    { isValid: SYMBOL_PATTERN.test(password), text: 'Harus mengandung simbol' },
  );
  return rules;
}

/** The confirmation field's hint; "" when accepted. */
export function passwordConfirmationHint(password: string, confirmation: string): string {
  if (confirmation === '') return 'Konfirmasi password tidak boleh kosong';
  return confirmation === password ? '' : 'Password tidak cocok';
}

type Check = [fails: (value: string) => boolean, text: string];

function firstBroken(checks: readonly Check[], value: string): string | null {
  return checks.find(([fails]) => fails(value))?.[1] ?? null;
}

// Spaces count towards the length; a long enough name of blanks only is still no name.
const NAME: readonly Check[] = [
  [(v) => v === '', 'Nama tidak boleh kosong.'],
  [(v) => v.length < 5, 'Nama harus memiliki minimal 5 huruf.'],
  [(v) => v.trim() === '', 'Nama tidak boleh kosong.'],
  [(v) => !NAME_PATTERN.test(v), 'Nama tidak valid.'],
  [(v) => v.length > MAX_NAME_LENGTH, `Nama maksimal ${MAX_NAME_LENGTH} karakter.`],
];

const EMAIL: readonly Check[] = [
  [(v) => v === '', 'Email tidak boleh kosong.'],
  [(v) => !EMAIL_PATTERN.test(v) || v.length > MAX_EMAIL_LENGTH, 'Format email tidak valid.'],
];

const TOO_LONG = `Password maksimal ${MAX_PASSWORD_LENGTH} karakter.`;

const REGISTRATION_PASSWORD: readonly Check[] = [
  [(v) => v === '', 'Password tidak boleh kosong.'],
  [(v) => v.length < 8, 'Password minimal 8 karakter.'],
  [(v) => !/[A-Z]/.test(v), 'Password harus mengandung huruf besar.'],
  [(v) => !/[a-z]/.test(v), 'Password harus mengandung huruf kecil.'],
  [(v) => !/\d/.test(v), 'Password harus mengandung angka.'],
  // Any character but an ASCII letter or digit, the hyphen and underscore included.
  [(v) => !/[\W_]/.test(v), 'Password harus mengandung simbol.'],
  [(v) => v.length > MAX_PASSWORD_LENGTH, TOO_LONG],
];

// No lower-case letter is required here, unlike registration.
const RESET_PASSWORD: readonly Check[] = [
  [(v) => v === '', 'Password wajib diisi.'],
  [(v) => v.length < 8, 'Minimal panjang password 8 karakter'],
  [(v) => !/^(?=.*[A-Z])(?=.*[0-9])/.test(v), 'Password tidak valid'],
  [(v) => !SYMBOL_PATTERN.test(v), 'Password harus mengandung simbol'],
  [(v) => v.length > MAX_PASSWORD_LENGTH, TOO_LONG],
];

export const registrationNameError = (name: string) => firstBroken(NAME, name);
export const registrationEmailError = (email: string) => firstBroken(EMAIL, email);
export const registrationPasswordError = (password: string) =>
  firstBroken(REGISTRATION_PASSWORD, password);

export function registrationConfirmationError(password: string, confirmation: string) {
  if (confirmation === '') return 'Konfirmasi password tidak boleh kosong.';
  return confirmation === password ? null : 'Konfirmasi password harus sama.';
}

export type RegistrationField = 'name' | 'email' | 'password' | 'confirmPassword';

/** Every field checked, at most one message each; empty when the form may be sent. */
export function checkRegistration(
  values: Readonly<Record<RegistrationField, string>>,
): Partial<Record<RegistrationField, string>> {
  const found: Record<RegistrationField, string | null> = {
    name: registrationNameError(values.name),
    email: registrationEmailError(values.email),
    password: registrationPasswordError(values.password),
    confirmPassword: registrationConfirmationError(values.password, values.confirmPassword),
  };
  const errors: Partial<Record<RegistrationField, string>> = {};
  for (const [field, text] of Object.entries(found) as [RegistrationField, string | null][])
    if (text !== null) errors[field] = text;
  return errors;
}

export const resetPasswordError = (password: string) => firstBroken(RESET_PASSWORD, password);

export function resetConfirmationError(password: string, confirmation: string) {
  if (confirmation === '') return 'Konfirmasi password wajib diisi.';
  return confirmation === password ? null : 'Konfirmasi password tidak cocok.';
}

/** The reset's checks in their order; the first broken one is the only message. */
export function checkPasswordReset(password: string, confirmation: string): string | null {
  return resetPasswordError(password) ?? resetConfirmationError(password, confirmation);
}
