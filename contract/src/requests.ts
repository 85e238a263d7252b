/**
 * The JSON bodies the app sends, as schema objects the server checks them with. A member is
 * optional in the schema: a missing or empty one gets its route's own rule text. A member that
 * is not text is refused with its `refusal`, the text the route gives when it is missing, and a
 * body that is no object with the refusal of every member, as though none were sent. Like
 * `./records`, the app imports this module for its types only.
 */
import { type Static, Type } from '@sinclair/typebox';
import {
  registrationConfirmationError,
  registrationEmailError,
  registrationNameError,
  registrationPasswordError,
  resetConfirmationError,
  resetPasswordError,
} from '@griyacermat/contract/account';
import { MAX_CURSOR_LENGTH, SINCE_QUERY } from '@griyacermat/contract/http';
import { NIK_NEEDED } from '@griyacermat/contract/surveyForm';

/** The keyword under which a member's schema carries its refusal. */
export const REFUSAL = 'refusal';

const text = (refusal?: string) =>
  Type.Optional(Type.String(refusal ? { [REFUSAL]: refusal } : {}));

/** What a rule says of an empty entry; every rule here refuses one. */
function emptySays(text: string | null): string {
  if (text === null) throw new Error('a rule that accepts an empty entry');
  return text;
}
export const EMPTY_EMAIL = emptySays(registrationEmailError(''));
export const EMPTY_PASSWORD = emptySays(registrationPasswordError(''));
export const EMPTY_GOOGLE_TOKEN = 'Token Google tidak boleh kosong.';
export const BAD_CODE = 'Kode OTP harus diisi dan terdiri dari 4 digit';

/** POST /login. */
export const LoginRequest = Type.Object({
  email: text(EMPTY_EMAIL),
  password: text(EMPTY_PASSWORD),
});
/** POST /google-login: the Firebase ID token of the chosen account. */
export const GoogleLoginRequest = Type.Object({
  email: text(EMPTY_EMAIL),
  id_token: text(EMPTY_GOOGLE_TOKEN),
});
/** POST /register. */
export const RegisterRequest = Type.Object({
  name: text(emptySays(registrationNameError(''))),
  email: text(EMPTY_EMAIL),
  password: text(EMPTY_PASSWORD),
  password_confirmation: text(emptySays(registrationConfirmationError('', ''))),
});
/** POST /send-otp. */
export const CodeRequest = Type.Object({ email: text(EMPTY_EMAIL) });
/** POST /verif-otp. */
export const CodeCheckRequest = Type.Object({ email: text(EMPTY_EMAIL), otp: text(BAD_CODE) });
/** POST /reset-password: the token the code check answered. */
export const PasswordResetRequest = Type.Object({
  email: text(EMPTY_EMAIL),
  password: text(emptySays(resetPasswordError(''))),
  password_confirmation: text(emptySays(resetConfirmationError('', ''))),
  reset_token: text(),
});

/** GET /dataCPB's query: without a cursor, the whole list. */
export const CandidateListQuery = Type.Object({
  [SINCE_QUERY]: Type.Optional(Type.String({ maxLength: MAX_CURSOR_LENGTH })),
});

/** GET /getVerifCPB's query. */
export const SurveyLookupQuery = Type.Object({ nik: text(NIK_NEEDED) });

export type LoginBody = Static<typeof LoginRequest>;
export type GoogleLoginBody = Static<typeof GoogleLoginRequest>;
export type RegisterBody = Static<typeof RegisterRequest>;
export type CodeBody = Static<typeof CodeRequest>;
export type CodeCheckBody = Static<typeof CodeCheckRequest>;
export type PasswordResetBody = Static<typeof PasswordResetRequest>;
