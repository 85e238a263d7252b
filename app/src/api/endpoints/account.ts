/*
 * Carries out the account operations against the server: signing in, registering, the e-mailed
 * code, password reset and signing out. Each function posts through the shared `ApiCore`, which
 * returns a 2xx answer as `res` and a transport failure as `failure`, and then turns either one
 * into a result the caller can show. Both sign-ins also store the session key through the core,
 * which later requests read back for their header. Transport failures therefore do not throw here,
 * but a 2xx answer with an unexpected body can, except in `logout`.
 */
import { LoginResponse } from '../../model/LoginResponse';
import { OtpVerificationResponse } from '../../model/OtpVerificationResponse';
import { RegisterResponse } from '../../model/RegisterResponse';
import { SendOtpResponse } from '../../model/SendOtpResponse';
import { isJsonObject, type JsonObject, requireObject } from '../../model/json';
import { logDebug } from '../../platform';
import type { ApiCore } from '../apiCore';
import { withApiKey } from '../apiKeyHeader';
import { bodyMessage, failureDetail, messageForStatus } from '../failures';

export type LoginResult =
  { success: true; message: string; data: LoginResponse } | { success: false; message: string };

export type GoogleLoginResult =
  { success: true; api_key: string; user: unknown } | { success: false; message: string };

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
}

/** An answer body that must be an object or empty. */
function objectOrNone(body: unknown, what: string): JsonObject | null {
  // axios gives an empty answer body as an empty string, so that counts as no body, like null;
  // other values must pass the object check.
  if (body === undefined || body === null || body === '') return null;
  return requireObject(body, what);
}

export async function loginUser(
  core: ApiCore,
  email: string,
  password: string,
): Promise<LoginResult> {
  const { res, failure } = await core.post('/login', { email, password });
  if (failure) {
    const message = messageForStatus(
      failure,
      { 401: 'Email atau password salah', 403: { serverMessageOr: 'Akses ditolak' } },
      'Terjadi kesalahan saat login',
    );
    return { success: false, message };
  }
  // The core lets every 2xx through, so a 201 or 204 gets this far and is refused before its body
  // is read.
  if (res.status !== 200) return { success: false, message: 'Login gagal' };
  const data = LoginResponse.fromJson(requireObject(res.data, 'Login'));
  // Awaited before the result is returned, so a request the caller makes straight after signing in
  // already carries the new key.
  if (data.user.api_key !== '') await core.saveApiKey(data.user.api_key);
  return { success: true, message: 'Login berhasil', data };
}

export async function loginWithGoogle(
  core: ApiCore,
  email: string,
  idToken: string,
): Promise<GoogleLoginResult> {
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
    return { success: false, message };
  }
  if (res.status !== 200) return { success: false, message: 'Akun anda tidak terdaftar' };
  const body = requireObject(res.data, 'Google login');
  // A missing field is an expected outcome with a message for the user, while a key that is
  // present but not text, null included, breaks the contract and throws.
  if (!('api_key' in body))
    return { success: false, message: 'API key belum tersedia, hubungi admin' };
  if (typeof body.api_key !== 'string') throw new Error('Google login: "api_key" must be text');
  await core.saveApiKey(body.api_key);
  return { success: true, api_key: body.api_key, user: body.user };
}

/**
 * The server's answer. An error answer whose body is an object comes back marked refused, so
 * that its field errors reach the form; null when there is no answer or no readable body.
 */
export async function registerUser(
  core: ApiCore,
  body: RegisterBody,
): Promise<RegisterResponse | null> {
  const { res, failure } = await core.post('/register', { ...body });
  // Outside the try below: a 2xx answer that cannot be read throws to the caller instead of
  // becoming null.
  if (res) return RegisterResponse.fromJson(requireObject(res.data, 'Register'));
  logDebug('Register Error: ', failureDetail(failure));
  const data = failure.response?.data;
  if (!isJsonObject(data)) return null;
  // An error body may be an object of some other shape, such as one from a proxy; if it cannot be
  // read as a register answer, the caller gets null, as with no answer.
  try {
    return RegisterResponse.fromJson(data, true);
  } catch {
    return null;
  }
}

/** Null for an empty answer body. */
export async function sendOtp(core: ApiCore, email: string): Promise<SendOtpResponse | null> {
  const { res, failure } = await core.post('/send-otp', { email });
  if (res) {
    const body = objectOrNone(res.data, 'Send OTP');
    // Passes null on for an empty body; otherwise the object is read.
    return body && SendOtpResponse.fromJson(body);
  }
  logDebug('Send OTP Error: ', failureDetail(failure));
  const data = failure.response?.data;
  // The server's own refusal is preferred; the fixed text below serves only when there was no
  // answer or its body is not an object.
  if (isJsonObject(data)) return SendOtpResponse.fromJson(data);
  return new SendOtpResponse(false, 'Terjadi kesalahan, coba lagi');
}

export async function verifyOtp(
  core: ApiCore,
  email: string,
  otp: string,
): Promise<OtpVerificationResponse> {
  const { res, failure } = await core.post('/verif-otp', { email, otp });
  if (res) {
    // `fromResponse` takes text, but axios has normally parsed the JSON already, so an object is
    // written back to text; a body that stayed a string goes on as it is.
    const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    return OtpVerificationResponse.fromResponse(text);
  }
  logDebug('OTP Verification Error: ', failureDetail(failure));
  return OtpVerificationResponse.failed(
    bodyMessage(failure.response?.data, 'Terjadi kesalahan, coba lagi'),
  );
}

export async function resetPassword(
  core: ApiCore,
  email: string,
  password: string,
  passwordConfirmation: string,
  resetToken: string | null = null,
): Promise<JsonObject | null> {
  const { res, failure } = await core.post('/reset-password', {
    email,
    password,
    password_confirmation: passwordConfirmation,
    // Only when the code check handed one out; older servers send none and need none.
    ...(resetToken ? { reset_token: resetToken } : {}),
  });
  if (res) return objectOrNone(res.data, 'Reset password');
  logDebug('Reset Password Error: ', failureDetail(failure));
  // A failure comes back as an object with an `error` field, not as null: null means a 2xx answer
  // with an empty body, so callers must tell the two apart.
  return { error: 'Terjadi kesalahan, coba lagi' };
}

/** Tells the server to forget `apiKey`; best effort, never fails. */
export async function logout(core: ApiCore, apiKey: string): Promise<boolean> {
  // A transport failure arrives as a value and leaves `res` undefined, giving false; the catch
  // covers what the core throws instead. If the stored key is already gone, the request
  // interceptor adds no header and the explicit one stays.
  try {
    // The key goes explicitly: the stored one may be cleared while this request is prepared.
    const { res } = await core.post('/logout', {}, { headers: withApiKey(apiKey) });
    return res !== undefined;
  } catch {
    return false;
  }
}
