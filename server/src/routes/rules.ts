import { addError, type FieldErrors } from './envelope.js';

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const NAME_PATTERN = /^[a-zA-Z .' ]+$/;
const RESET_SYMBOLS = /[!@#$%^&*(),.?":{}|<>]/;

/** A text member of a JSON body, or undefined for anything else. */
export function text(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export function checkName(errors: FieldErrors, name: string | undefined): void {
  if (!name || name.trim() === '') addError(errors, 'name', 'Nama tidak boleh kosong.');
  else if (name.length < 5) addError(errors, 'name', 'Nama harus memiliki minimal 5 huruf.');
  else if (name.length > 100) addError(errors, 'name', 'Nama maksimal 100 karakter.');
  else if (!NAME_PATTERN.test(name)) addError(errors, 'name', 'Nama tidak valid.');
}

export function checkEmail(errors: FieldErrors, email: string | undefined): void {
  if (!email || email.trim() === '') addError(errors, 'email', 'Email tidak boleh kosong.');
  else if (email.length > 254 || !EMAIL_PATTERN.test(email.trim()))
    addError(errors, 'email', 'Format email tidak valid.');
}

/** The registration's password rules, as the app checks them before sending. */
export function checkNewPassword(
  errors: FieldErrors,
  password: string | undefined,
  confirmation: string | undefined,
) {
  if (!password) addError(errors, 'password', 'Password tidak boleh kosong.');
  else if (password.length < 8) addError(errors, 'password', 'Password minimal 8 karakter.');
  else if (password.length > 128) addError(errors, 'password', 'Password maksimal 128 karakter.');
  else if (!/[A-Z]/.test(password))
    addError(errors, 'password', 'Password harus mengandung huruf besar.');
  else if (!/[a-z]/.test(password))
    addError(errors, 'password', 'Password harus mengandung huruf kecil.');
  else if (!/\d/.test(password)) addError(errors, 'password', 'Password harus mengandung angka.');
  else if (!/[\W_]/.test(password))
    addError(errors, 'password', 'Password harus mengandung simbol.');
  checkConfirmation(
    errors,
    password,
    confirmation,
    'Konfirmasi password tidak boleh kosong.',
    'Konfirmasi password harus sama.',
  );
}

/**
 * The reset's own rules, as the app's reset screen checks them: any password that screen
 * lets through is accepted here, and the texts are the ones it places under its fields.
 */
export function checkResetPassword(
  errors: FieldErrors,
  password: string | undefined,
  confirmation: string | undefined,
) {
  if (!password) addError(errors, 'password', 'Password wajib diisi.');
  else if (password.length < 8) addError(errors, 'password', 'Minimal panjang password 8 karakter');
  else if (password.length > 128) addError(errors, 'password', 'Password maksimal 128 karakter.');
  else if (!/[A-Z]/.test(password) || !/[0-9]/.test(password))
    addError(errors, 'password', 'Password tidak valid');
  else if (!RESET_SYMBOLS.test(password))
    addError(errors, 'password', 'Password harus mengandung simbol');
  checkConfirmation(
    errors,
    password,
    confirmation,
    'Konfirmasi password wajib diisi.',
    'Konfirmasi password tidak cocok.',
  );
}

function checkConfirmation(
  errors: FieldErrors,
  password: string | undefined,
  confirmation: string | undefined,
  emptyText: string,
  differentText: string,
) {
  if (!confirmation) addError(errors, 'password_confirmation', emptyText);
  else if (confirmation !== password) addError(errors, 'password_confirmation', differentText);
}
