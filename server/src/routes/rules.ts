import {
  registrationConfirmationError,
  registrationEmailError,
  registrationNameError,
  registrationPasswordError,
  resetConfirmationError,
  resetPasswordError,
} from '@griyacermat/contract/account';
import { addError, type FieldErrors } from '../envelope.js';

export { EMAIL_PATTERN } from '@griyacermat/contract/account';

function put(errors: FieldErrors, field: string, message: string | null): void {
  if (message !== null) addError(errors, field, message);
}

export function checkName(errors: FieldErrors, name: string | undefined): void {
  put(errors, 'name', registrationNameError(name ?? ''));
}

/** Blanks around an address are forgiven here; the app sends none. */
export function checkEmail(errors: FieldErrors, email: string | undefined): void {
  put(errors, 'email', registrationEmailError((email ?? '').trim()));
}

/** The registration's password rules, the same the app checks before sending. */
export function checkNewPassword(
  errors: FieldErrors,
  password: string | undefined,
  confirmation: string | undefined,
): void {
  put(errors, 'password', registrationPasswordError(password ?? ''));
  put(
    errors,
    'password_confirmation',
    registrationConfirmationError(password ?? '', confirmation ?? ''),
  );
}

/** The reset's own rules and texts, the same the app's reset screen checks and places. */
export function checkResetPassword(
  errors: FieldErrors,
  password: string | undefined,
  confirmation: string | undefined,
): void {
  put(errors, 'password', resetPasswordError(password ?? ''));
  put(errors, 'password_confirmation', resetConfirmationError(password ?? '', confirmation ?? ''));
}
