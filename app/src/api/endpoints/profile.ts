import { AxiosError } from 'axios';

import { isJsonObject, requireObject } from '../../model/json';
import { ProfileResponse } from '../../model/ProfileResponse';
import type { PickedImage } from '../../platform/ports';
import type { ApiCore } from '../apiCore';
import { failureText, isUnauthorized } from '../failures';
import { buildForm } from '../multipart';

export type ProfileResult =
  | { success: true; user: unknown }
  /** `unauthorized`: the server answered 401, the key is no longer good. */
  | { success: false; message: string; unauthorized?: boolean };

const ACCEPT_JSON = { Accept: 'application/json' };
const JPEG = 'image/jpeg';

/** The signed-in user as the server holds it; never fails. */
export async function getProfile(core: ApiCore): Promise<ProfileResult> {
  try {
    const { res, failure } = await core.post('/profile', undefined, { headers: ACCEPT_JSON });
    if (failure)
      return {
        success: false,
        message: `Terjadi kesalahan: ${failureText(failure)}`,
        ...(isUnauthorized(failure) ? { unauthorized: true } : {}),
      };
    const body = requireObject(res.data, 'Profile');
    if (res.status === 200 && body.success === true) return { success: true, user: body.user };
    return { success: false, message: 'Gagal mengambil data profil' };
  } catch (error) {
    return { success: false, message: `Terjadi kesalahan: ${failureText(error)}` };
  }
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
  return lines.length > 0 ? lines.join('\n') : 'Terjadi kesalahan validasi.';
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function refusal(failure: AxiosError): Error {
  const status = failure.response?.status;
  const body: unknown = failure.response?.data;
  if (status === 422 && isJsonObject(body) && body.errors !== undefined && body.errors !== null)
    return new Error(parseValidationErrors(body.errors));
  if (status === 401) return new Error('API Key tidak valid atau sesi berakhir.');
  if (status === 500) return new Error('Terjadi kesalahan server, coba lagi nanti.');
  return new Error(`Gagal memperbarui profil: ${failureText(failure)}`);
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
): Promise<ProfileResponse> {
  const texts: [string, string][] = [
    ['name', name],
    ['email', email],
    ['no_hp', noHp],
    ['alamat', alamat],
  ];
  if (password !== null) texts.push(['password', password]);
  const form = await buildForm({
    texts,
    // Named after the prepared file itself, the last segment of its path.
    files: foto
      ? [{ field: 'foto', image: foto, fileName: lastSegment(foto.name), type: JPEG }]
      : [],
  });
  const { res, failure } = await core.postMultipart('/profile-update', form);
  if (failure) throw refusal(failure);
  return ProfileResponse.fromJson(requireObject(res.data, 'ProfileResponse'));
}
