/*
 * Lets a user who forgot the password set a new one in three requests that must come in order. The
 * first stores a code and mails it, the second trades a correct code for a reset token, and the
 * third spends that token to store the new password hash. The steps share no memory in this
 * process; codes and reset windows are reached through the db functions, under the normalised
 * email. Each handler checks its fields first, so a malformed request gets a 422 before any query.
 */
import { CodeCheckAnswer, MessageAnswer } from '@griyacermat/contract/answers';
import {
  BAD_CODE,
  CodeCheckRequest,
  CodeRequest,
  PasswordResetRequest,
} from '@griyacermat/contract/requests';
import { HashingBusy, hasherFor } from '../auth/hashing.js';
import {
  checkCode,
  closeCode,
  completeReset,
  createCode,
  type CheckOutcome,
  hasResetWindow,
} from '../db/codes.js';
import { findUserByEmail, normalEmail } from '../db/users.js';
import { clientLimit, type Services } from '../services.js';
import { addError, fail, hasErrors, invalid, type FieldErrors } from '../envelope.js';
import { firstOf } from './bodies.js';
import { checkEmail, checkResetPassword } from './rules.js';
import { answers, type Api } from './schemas.js';

/**
 * Typed over each outcome but 'ok', so a new outcome in CheckOutcome fails to compile until it has
 * a text here.
 */
const REFUSALS: Record<Exclude<CheckOutcome, 'ok'>, string> = {
  none: 'Kode OTP tidak ditemukan, silakan minta OTP baru',
  expired: 'Kode OTP sudah kedaluwarsa, silakan minta OTP baru',
  wrong: 'Kode OTP salah',
  exhausted: 'Kode OTP salah. Batas percobaan habis, silakan minta OTP baru',
  limited: 'Batas percobaan kode OTP hari ini telah habis. Silakan coba lagi besok.',
  paused: 'Terlalu banyak percobaan kode OTP untuk email ini. Silakan coba lagi dalam satu jam.',
};

/**
 * One text for an unknown email, a missing token and a window that is closed or already used, so
 * the answer doesn't tell which it was.
 */
const NO_WINDOW =
  'Sesi reset password tidak valid atau telah berakhir. Silakan minta kode OTP baru.';
export const BUSY = 'Server sedang sibuk, coba lagi sebentar lagi';

/**
 * The five minutes are plain text, not taken from the config, so a change of the code's lifetime
 * has to be repeated here.
 */
function mailText(code: string): string {
  return [
    'Halo,',
    '',
    `Kode OTP untuk mengatur ulang password akun GriyaCermat Anda adalah: ${code}`,
    '',
    'Kode ini berlaku selama 5 menit. Jangan berikan kode ini kepada siapa pun.',
    'Abaikan email ini jika Anda tidak meminta pengaturan ulang password.',
  ].join('\n');
}

/** POST /send-otp, /verif-otp and /reset-password: recovery by a one-time code. */
export async function codeRoutes(app: Api, { config, db, mailer }: Services) {
  const routeConfig = { envelope: 'success' as const, rateLimit: clientLimit(config) };
  // Each of these answers a refusal with the text of its first field error.
  const byEmail = firstOf('email');
  // When both fields are refused, the message is the one about the code; the email's text is used
  // only if the code has none.
  const byCode = firstOf('otp', 'email');
  // Without named fields, firstOf falls back to the first error added, so the order of the checks
  // in the handler decides the message.
  const byFirst = firstOf();
  // invalidMessage serves refusals by the schema, and the handler passes the same function to
  // invalid, so both kinds of 422 choose their message alike.
  const codeSent = {
    config: { ...routeConfig, invalidMessage: byEmail },
    schema: { body: CodeRequest, ...answers('success', MessageAnswer) },
  };
  const checked = {
    config: { ...routeConfig, invalidMessage: byCode },
    schema: { body: CodeCheckRequest, ...answers('success', CodeCheckAnswer) },
  };
  const reset = {
    config: { ...routeConfig, invalidMessage: byFirst },
    schema: { body: PasswordResetRequest, ...answers('success', MessageAnswer) },
  };
  const hasher = hasherFor(config);
  // Limits on handing out codes, applied by createCode. The window is configured in minutes and
  // passed in milliseconds: 15 becomes 900000.
  const codeLimits = {
    perWindow: config.otpPerAddress,
    windowMs: config.rateWindowMinutes * 60_000,
    perDay: config.otpCodesPerDay,
    perClientDay: config.otpCodesPerClientDay,
    perAddressHour: config.otpCodesPerAddressHour,
  };
  // Limits on guessing, applied by checkCode and separate from those on requesting codes.
  const tryLimits = {
    perCode: config.otpMaxTries,
    perDay: config.otpWrongPerDay,
    perClientDay: config.otpWrongPerClientDay,
    perAddressHour: config.otpWrongPerAddressHour,
  };

  app.post('/send-otp', codeSent, async (request, reply) => {
    const raw = request.body.email;
    const errors: FieldErrors = {};
    checkEmail(errors, raw);
    if (hasErrors(errors) || !raw) return invalid(reply, errors, byEmail(errors));
    const email = normalEmail(raw);
    // Checked before createCode, so an unregistered address gets no code stored and no mail.
    if (!(await findUserByEmail(db, email))) return fail(reply, 404, 'Email tidak terdaftar.');

    const created = await createCode(db, email, request.ip, config.now(), codeLimits);
    if (!created) return fail(reply, 429, 'Terlalu banyak permintaan kode OTP. Coba lagi nanti.');
    try {
      await mailer.send({
        to: email,
        subject: 'Kode OTP GriyaCermat',
        text: mailText(created.code),
      });
    } catch (err) {
      // The code was stored before the mail was tried, so a failed send closes it rather than
      // leaving open a code that was never delivered.
      await closeCode(db, created.id, config.now());
      request.log.error({ err: (err as Error).message }, 'OTP mail not sent');
      return fail(reply, 502, 'Gagal mengirim email OTP, coba lagi nanti');
    }
    return { success: true, message: 'Kode OTP telah dikirim ke email Anda' };
  });

  app.post('/verif-otp', checked, async (request, reply) => {
    const raw = request.body.email;
    const otp = request.body.otp?.trim();
    const errors: FieldErrors = {};
    checkEmail(errors, raw);
    // The code stays a string, so "0427" keeps its leading zero. " 0427 " passes after the trim,
    // while "427" or "04a7" is refused here and never reaches checkCode.
    if (!otp || !/^\d{4}$/.test(otp)) addError(errors, 'otp', BAD_CODE);
    if (hasErrors(errors) || !raw || !otp) return invalid(reply, errors, byCode(errors));

    // This local result hides the route options of the same name declared above.
    const checked = await checkCode(db, normalEmail(raw), otp, request.ip, config.now(), tryLimits);
    if (checked.outcome !== 'ok')
      return fail(
        reply,
        checked.outcome === 'limited' || checked.outcome === 'paused' ? 429 : 400,
        REFUSALS[checked.outcome],
      );
    // Only this client learns the token: whoever else knows the address cannot finish the reset.
    return { success: true, message: 'Kode OTP berhasil diverifikasi', reset_token: checked.token };
  });

  app.post('/reset-password', reset, async (request, reply) => {
    const {
      email: raw,
      password,
      password_confirmation: confirmation,
      reset_token: token,
    } = request.body;
    const errors: FieldErrors = {};
    checkEmail(errors, raw);
    checkResetPassword(errors, password, confirmation);
    if (hasErrors(errors) || !raw || !password) return invalid(reply, errors, byFirst(errors));

    const email = normalEmail(raw);
    const user = await findUserByEmail(db, email);
    // The window is looked at before any hash is computed; it is used up only below.
    if (!user || !token || !(await hasResetWindow(db, email, token, config.now())))
      return fail(reply, 403, NO_WINDOW);
    let passwordHash: string;
    try {
      passwordHash = await hasher.hash(password);
    } catch (err) {
      // The window has not been used up yet, so the client can repeat the request with the same
      // token after a 503. Other errors are passed on.
      if (err instanceof HashingBusy) return fail(reply, 503, BUSY);
      throw err;
    }
    // Hashing takes time, in which the window may expire or another request may use it. The clock
    // is therefore read again, and a falsy result gets the same 403 as the earlier look.
    const done = await completeReset(db, {
      email,
      token,
      userId: user.id,
      passwordHash,
      now: config.now(),
    });
    if (!done) return fail(reply, 403, NO_WINDOW);
    return { success: true, message: 'Password berhasil diubah' };
  });
}
