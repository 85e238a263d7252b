import { LoginResponse } from '../../model/LoginResponse';
import { OtpVerificationResponse } from '../../model/OtpVerificationResponse';
import { RegisterResponse } from '../../model/RegisterResponse';
import { SendOtpResponse } from '../../model/SendOtpResponse';
import { isJsonObject, type JsonObject, requireObject } from '../../model/json';
import { logDebug } from '../../platform';
import type { ApiCore } from '../apiCore';
import { withApiKey } from '../apiKeyHeader';
import { bodyMessage, failureDetail, messageForStatus } from '../failures';
import { ok, problem, problemOf, type Result } from '../problem';

export interface GoogleLogin {
  api_key: string;
  user: unknown;
}

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

// What each form says when the server gives it nothing better.
const REGISTER_FAILURE = 'Registrasi gagal, silakan coba lagi.';
const TRY_AGAIN = 'Terjadi kesalahan, coba lagi';
const RESET_FAILURE = 'Gagal mengubah password.';

/** An answer body that must be an object or empty. */
function objectOrNone(body: unknown, what: string): JsonObject | null {
  // axios gives an empty answer body as an empty string, so that counts as no body, like null;
  // other values must pass the object check.
  if (body === undefined || body === null || body === '') return null;
  return requireObject(body, what);
}

/** Reads a 2xx answer with `read`; an answer that does not read is a problem with `text`. */
function readAnswer<T>(status: number, text: string, read: () => T): Result<T> {
  try {
    return ok(read(), status);
  } catch (error) {
    logDebug('Unreadable answer: ', error);
    return problem('bad-data', status, text);
  }
}

/** Signs in and stores the key the server hands out. */
export async function loginUser(
  core: ApiCore,
  email: string,
  password: string,
): Promise<Result<LoginResponse>> {
  const { res, failure } = await core.post('/login', { email, password });
  if (failure) {
    const message = messageForStatus(
      failure,
      { 401: 'Email atau password salah', 403: { serverMessageOr: 'Akses ditolak' } },
      'Terjadi kesalahan saat login',
    );
    return problemOf(failure, message);
  }
  if (res.status !== 200) return problem('refused', res.status, 'Login gagal');
  const read = readAnswer(res.status, 'Login gagal', () =>
    LoginResponse.fromJson(requireObject(res.data, 'Login')),
  );
  if (read.ok && read.value.user.api_key !== '') await core.saveApiKey(read.value.user.api_key);
  return read;
}

/** Signs in with a Google account's token and stores the key the server hands out. */
export async function loginWithGoogle(
  core: ApiCore,
  email: string,
  idToken: string,
): Promise<Result<GoogleLogin>> {
  const { res, failure } = await core.post('/google-login', { email, id_token: idToken });
  if (failure) {
    const message = messageForStatus(
      failure,
      {
        401: { serverMessageOr: 'Email tidak terdaftar atau belum diverifikasi' },
        403: { serverMessageOr: 'Akses ditolak' },
      },
      'Terjadi kesalahan saat login dengan Google',
    );
    return problemOf(failure, message);
  }
  if (res.status !== 200) return problem('refused', res.status, 'Akun anda tidak terdaftar');
  const read = readAnswer(res.status, 'Terjadi kesalahan, coba lagi.', () => {
    const body = requireObject(res.data, 'Google login');
    if ('api_key' in body && typeof body.api_key !== 'string')
      throw new Error('Google login: "api_key" must be text');
    return body;
  });
  if (!read.ok) return read;
  const { api_key: key, user } = read.value;
  if (typeof key !== 'string')
    return problem('refused', res.status, 'API key belum tersedia, hubungi admin');
  await core.saveApiKey(key);
  return ok({ api_key: key, user }, res.status);
}

/**
 * The server's answer. An error answer whose body reads is a problem with its message and its
 * field errors, so that they reach the form.
 */
export async function registerUser(
  core: ApiCore,
  body: RegisterBody,
): Promise<Result<RegisterResponse>> {
  const { res, failure } = await core.post('/register', { ...body });
  if (res)
    return readAnswer(res.status, REGISTER_FAILURE, () =>
      RegisterResponse.fromJson(requireObject(res.data, 'Register')),
    );
  logDebug('Register Error: ', failureDetail(failure));
  const data = failure.response?.data;
  if (!isJsonObject(data)) return problemOf(failure, REGISTER_FAILURE);
  try {
    const refusal = RegisterResponse.fromJson(data, true);
    return problemOf(failure, refusal.message ?? REGISTER_FAILURE, refusal.errors);
  } catch {
    return problemOf(failure, REGISTER_FAILURE);
  }
}

/** Null for an empty answer body; a refusal is a problem with the server's message. */
export async function sendOtp(
  core: ApiCore,
  email: string,
): Promise<Result<SendOtpResponse | null>> {
  const { res, failure } = await core.post('/send-otp', { email });
  if (res)
    return readAnswer(res.status, TRY_AGAIN, () => {
      const body = objectOrNone(res.data, 'Send OTP');
      return body && SendOtpResponse.fromJson(body);
    });
  logDebug('Send OTP Error: ', failureDetail(failure));
  const data = failure.response?.data;
  if (isJsonObject(data)) {
    try {
      return problemOf(failure, SendOtpResponse.fromJson(data).message);
    } catch {
      // An error body that does not read says no more than none.
    }
  }
  return problemOf(failure, TRY_AGAIN);
}

export async function verifyOtp(
  core: ApiCore,
  email: string,
  otp: string,
): Promise<Result<OtpVerificationResponse>> {
  const { res, failure } = await core.post('/verif-otp', { email, otp });
  if (res)
    return readAnswer(res.status, TRY_AGAIN, () => {
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      return OtpVerificationResponse.fromResponse(text);
    });
  logDebug('OTP Verification Error: ', failureDetail(failure));
  return problemOf(failure, bodyMessage(failure.response?.data, TRY_AGAIN));
}

/** The answer's body, null when empty. */
export async function resetPassword(
  core: ApiCore,
  email: string,
  password: string,
  passwordConfirmation: string,
  resetToken: string | null = null,
): Promise<Result<JsonObject | null>> {
  const { res, failure } = await core.post('/reset-password', {
    email,
    password,
    password_confirmation: passwordConfirmation,
    // Only when the code check handed one out; older servers send none and need none.
    ...(resetToken ? { reset_token: resetToken } : {}),
  });
  if (res)
    return readAnswer(res.status, RESET_FAILURE, () => objectOrNone(res.data, 'Reset password'));
  logDebug('Reset Password Error: ', failureDetail(failure));
  return problemOf(failure, RESET_FAILURE);
}

/** Tells the server to forget `apiKey`; best effort, never fails. */
export async function logout(core: ApiCore, apiKey: string): Promise<Result<null>> {
  try {
    // The key goes explicitly: the stored one may be cleared while this request is prepared.
    const { res, failure } = await core.post('/logout', {}, { headers: withApiKey(apiKey) });
    return failure ? problemOf(failure, failure.message) : ok(null, res.status);
  } catch (error) {
    return problem('unsent', null, String(error));
  }
}
