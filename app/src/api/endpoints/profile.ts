/*
 * Fetches and saves the signed-in user's profile and words what went wrong for the user. Both
 * requests go through ApiCore, which hands back either an answer or a failure, and the failure is
 * dealt with before the body is looked at. Fetching passes the user on unread, while saving builds
 * a multipart form and reads the reply through ProfileResponse. A refused save goes through
 * refusal, which turns validation errors into lines of text. No state is kept between calls.
 */
import { AxiosError } from 'axios';

import { isJsonObject, requireObject } from '../../model/json';
import { ProfileResponse } from '../../model/ProfileResponse';
import type { PickedImage } from '../../platform/ports';
import type { ApiCore } from '../apiCore';
import { failureText } from '../failures';
import { buildForm } from '../multipart';
import { ok, type Problem, problem, problemOf, type Result } from '../problem';

const ACCEPT_JSON = { Accept: 'application/json' };
const JPEG = 'image/jpeg';

/** The signed-in user as the server holds it, the "user" member as sent. */
export async function getProfile(core: ApiCore): Promise<Result<unknown>> {
  let sent;
  try {
    // A refusal by the server does not land in the catch below but comes back as failure. What is
    // thrown here is reported as unsent, with no status.
    sent = await core.post('/profile', undefined, { headers: ACCEPT_JSON });
  } catch (error) {
    return problem('unsent', null, `Terjadi kesalahan: ${failureText(error)}`);
  }
  const { res, failure } = sent;
  if (failure) return problemOf(failure, `Terjadi kesalahan: ${failureText(failure)}`);
  let body;
  try {
    body = requireObject(res.data, 'Profile');
  } catch (error) {
    return problem('bad-data', res.status, `Terjadi kesalahan: ${failureText(error)}`);
  }
  // Both tests are strict: a 201, or success given as the text "true", counts as refused. The user
  // itself is not checked, so the caller must verify its shape before using it.
  if (res.status === 200 && body.success === true) return ok(body.user, res.status);
  return problem('refused', res.status, 'Gagal mengambil data profil');
}

/** One line "• message" per element of each list member, in order. */
export function parseValidationErrors(errors: unknown): string {
  const lines: string[] = [];
  if (isJsonObject(errors))
    for (const value of Object.values(errors))
      if (Array.isArray(value))
        for (const item of value)
          lines.push(
            `• ${typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item)}`,
          );
  // Reached without lines when errors is no object, has no list or has only empty ones; the user
  // then still gets a sentence and not an empty message.
  return lines.length > 0 ? lines.join('\n') : 'Terjadi kesalahan validasi.';
}

function lastSegment(path: string): string {
  // For "a/b/c.jpg" the last slash is at 3, so the slice starts at 4 and gives "c.jpg". Without a
  // slash lastIndexOf gives -1, the slice starts at 0 and the whole name is kept.
  return path.slice(path.lastIndexOf('/') + 1);
}

function refusal(failure: AxiosError): Problem {
  const status = failure.response?.status;
  const body: unknown = failure.response?.data;
  // The body's errors must be present and not null; a 422 without them falls through to the
  // general message at the end. Errors that are no object still get the validation sentence, but
  // the problem then carries null in their place.
  if (status === 422 && isJsonObject(body) && body.errors !== undefined && body.errors !== null)
    return problemOf(
      failure,
      parseValidationErrors(body.errors),
      isJsonObject(body.errors) ? body.errors : null,
    );
  if (status === 401) return problemOf(failure, 'API Key tidak valid atau sesi berakhir.');
  if (status === 500) return problemOf(failure, 'Terjadi kesalahan server, coba lagi nanti.');
  return problemOf(failure, `Gagal memperbarui profil: ${failureText(failure)}`);
}

/**
 * Saves the four texts (as given) and, when given, the photograph as "foto". The password goes
 * along only when the address changes: the server asks for it then.
 */
export async function updateProfile(
  core: ApiCore,
  name: string,
  email: string,
  noHp: string,
  alamat: string,
  foto: PickedImage | null = null,
  password: string | null = null,
): Promise<Result<ProfileResponse>> {
  const texts: [string, string][] = [
    ['name', name],
    ['email', email],
    ['no_hp', noHp],
    ['alamat', alamat],
  ];
  // Compared with null and not tested for truth, so an empty password is still sent as a part.
  if (password !== null) texts.push(['password', password]);
  const form = await buildForm({
    texts,
    // Named after the prepared file itself, the last segment of its path.
    files: foto
      ? [{ field: 'foto', image: foto, fileName: lastSegment(foto.name), type: JPEG }]
      : [],
  });
  const { res, failure } = await core.postMultipart('/profile-update', form);
  if (failure) return refusal(failure);
  try {
    return ok(ProfileResponse.fromJson(requireObject(res.data, 'ProfileResponse')), res.status);
  } catch (error) {
    // The server has already answered the save with success here, so the problem keeps that status
    // and says only why the reply could not be read.
    return problem('bad-data', res.status, failureText(error));
  }
}
