/*
 * Looks up a stored survey and sends a survey as one multipart form, either new or as an update,
 * reporting the outcome as a `Result`. Both sends follow the same path: prepare the files and
 * texts, build the form, post it through `core`, then read either the failure or the answer. What
 * goes wrong before an answer exists is 'unsent', and an answer that can't be read is 'bad-data',
 * so a caller can tell the two apart. The two `VerifikasiCPB` functions that add and update wrap
 * these sends and flatten the result for the screens.
 */
import type { PhotoKey } from '@griyacermat/contract/survey';
import {
  PHOTO_PARTS,
  type SurveyFormAnswers,
  type SurveyFormPlace,
  surveyFormTexts,
  surveyPhotoParts,
  surveyUploadParts,
} from '@griyacermat/contract/surveyForm';
import type { AxiosError } from 'axios';

import { isJsonObject, type JsonObject } from '../../model/json';
import { VerifikasiResponse, type VerifikasiResponseData } from '../../model/VerifikasiResponse';
import { logDebug, ports } from '../../platform';
import type { PickedImage } from '../../platform/ports';
import type { ApiCore, UploadOptions } from '../apiCore';
import { failureDetail, failureText } from '../failures';
import { buildForm, type FilePart, mapFiles } from '../multipart';
import { ok, type Problem, problem, type ProblemKind, problemOf, type Result } from '../problem';

/** The answers of one survey as they are sent. */
export type SurveyUpload = SurveyFormAnswers;

/**
 * Each key must hold an image, because a new survey reads `photos[key]` without a null check for
 * each photograph not uploaded ahead. `sendSurvey` casts to this type, so there the compiler
 * doesn't check it.
 */
export type SurveyPhotos = Readonly<Record<PhotoKey, PickedImage>>;
/**
 * An absent key and a null both mean that no photograph was picked for that part.
 */
export type PickedPhotos = Readonly<Partial<Record<PhotoKey, PickedImage | null>>>;
/**
 * Taken from the upload options, so a listener is handed to `postMultipart` unchanged; undefined
 * means no progress is reported.
 */
export type ProgressListener = UploadOptions['onUploadProgress'];

// The key itself goes on in the client's request step, like every request's.
const headers: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * The stored survey of the candidate with this NIK as its raw object; null when the server holds
 * none (404, or an answer without one).
 */
export async function getVerifikasiByNIK(
  core: ApiCore,
  nik: string,
): Promise<Result<JsonObject | null>> {
  // An error status or a lost connection comes back as `sent.failure`. What is thrown instead has
  // no answer behind it, hence 'unsent' with a null status.
  let sent;
  try {
    sent = await core.get(core.fullUrl('/getVerifCPB'), { params: { nik }, headers });
  } catch (error) {
    logDebug('Error fetching verifikasi data: ', String(error));
    return problem('unsent', null, failureText(error));
  }
  if (sent.failure) {
    logDebug('Error fetching verifikasi data: ', String(sent.failure));
    // The status is undefined when no answer came, so a lost connection can't be mistaken for the
    // 404 that means no stored survey.
    const status = sent.failure.response?.status;
    return status === 404 ? ok(null, status) : problemOf(sent.failure, failureText(sent.failure));
  }
  const body = sent.res.data;
  const status = sent.res.status;
  // The shape is checked before `success`, so a list as `data` is 'bad-data' even in an answer
  // that reports no success. An absent or null `data` passes here and is treated as no survey
  // below.
  if (
    !isJsonObject(body) ||
    (body.data !== undefined && body.data !== null && !isJsonObject(body.data))
  ) {
    const text = `getVerifCPB: the answer holds no survey object`;
    logDebug('Error fetching verifikasi data: ', text);
    return problem('bad-data', status, text);
  }
  // Only the boolean true counts: `{ success: 'true', data: { id: 3 } }` yields null.
  if (body.success !== true || body.data === undefined || body.data === null)
    return ok(null, status);
  return ok(body.data, status);
}

/** What a survey send carries beyond its answers: the device's id of it, where it was taken. */
export interface SendExtras {
  clientUuid?: string | null;
  location?: SurveyFormPlace | null;
  /** Photographs already uploaded: each goes as its upload part instead of its file. */
  uploads?: Readonly<Partial<Record<PhotoKey, string>>>;
}

/** The form's texts, then the upload parts of the photographs sent ahead. */
function textsOf(survey: SurveyUpload, extras: SendExtras, update = false) {
  // `uploads` is split off because it becomes parts of its own; the remaining extras go to the
  // form's texts as they are. With `update` set, the texts also carry `_method`.
  const { uploads = {}, ...rest } = extras;
  return [...surveyFormTexts({ answers: survey, update, ...rest }), ...surveyUploadParts(uploads)];
}

/** "foto_kk_…", "foto_ktp_…", and for a component its bare key: "kolom_…". */
function stampedName(key: PhotoKey): string {
  // For example `foto_kolom` at time 1700000000000 becomes `kolom_1700000000000.jpg`. Photographs
  // stamped in the same millisecond still differ by their key.
  const base = key === 'foto_kk' || key === 'foto_ktp' ? key : key.slice('foto_'.length);
  return `${base}_${Date.now()}.jpg`;
}

/**
 * Passes no extras, so all the photographs go as files in the form. A problem comes back as a
 * failed response instead of being thrown.
 */
export async function addVerifikasiCPB(
  core: ApiCore,
  survey: SurveyUpload,
  photos: SurveyPhotos,
  onUploadProgress?: ProgressListener,
): Promise<VerifikasiResponseData> {
  return responseOf(await sendNewSurvey(core, survey, photos, onUploadProgress));
}

/** The outcome as the survey screens read it: the answer, or the problem's text and details. */
export function responseOf(result: Result<VerifikasiResponseData>): VerifikasiResponseData {
  // The problem's kind and status are lost here; a caller that has to decide on them, for instance
  // to retry, needs the `Result` itself.
  return result.ok ? result.value : VerifikasiResponse.failed(result.message, result.errors);
}

/** An answer the app cannot read, under the text the operation gives it. */
function unreadable(status: number, error: unknown, prefix: string): Problem {
  return problem('bad-data', status, `${prefix}${failureText(error)}`);
}

/** A new survey with all sixteen photographs. */
export async function sendNewSurvey(
  core: ApiCore,
  survey: SurveyUpload,
  photos: SurveyPhotos,
  onUploadProgress?: ProgressListener,
  extras: SendExtras = {},
): Promise<Result<VerifikasiResponseData>> {
  let sent;
  try {
    // Each file's length is read first (all at once), so a file that is gone fails here.
    const asFiles = PHOTO_PARTS.filter((key) => !extras.uploads?.[key]);
    // The lengths are not used. Only a rejection matters, and it ends the send before the form is
    // built.
    await Promise.all(asFiles.map((key) => ports.fileInfo.size(photos[key])));
    // The files follow the order of `PHOTO_PARTS`, and each gets a stamped name and a fixed type,
    // whatever the picked image was called.
    const files: FilePart[] = asFiles.map((key) => ({
      field: key,
      image: photos[key],
      fileName: stampedName(key),
      type: 'image/jpeg',
    }));
    const texts = textsOf(survey, extras);
    const form = await buildForm({ texts, files });
    sent = await core.postMultipart(core.fullUrl('/verifikasiCPB'), form, {
      headers,
      onUploadProgress,
    });
  } catch (error) {
    // This also covers a failure while building the form, so there is no status to give.
    return problem('unsent', null, `Terjadi kesalahan: ${failureText(error)}`);
  }
  if (sent.failure) {
    // `addFailure` throws only for a 422, so the status is present in the catch; the 0 merely
    // satisfies the number type.
    try {
      return addFailure(sent.failure);
    } catch (error) {
      return unreadable(sent.failure.response?.status ?? 0, error, 'Error: ');
    }
  }
  // Kept apart from the first `try` because the server has answered by now: a failure here must
  // not read as 'unsent', since the survey may already be stored.
  try {
    if (!isJsonObject(sent.res.data))
      throw new Error('verifikasiCPB: the answer is not a JSON object');
    return ok(VerifikasiResponse.fromJson(sent.res.data), sent.res.status);
  } catch (error) {
    return unreadable(sent.res.status, error, 'Terjadi kesalahan: ');
  }
}

/** Throws for a 422 whose body the app cannot read; the caller reports it. */
function addFailure(failure: AxiosError): Problem {
  // Logged before the status is looked at, so a 422 that throws below leaves its line too.
  logDebug('Verifikasi CPB Error: ', failureDetail(failure));
  const status = failure.response?.status;
  if (status === 422) {
    const body = failure.response?.data;
    if (!isJsonObject(body)) throw new Error('verifikasiCPB: the 422 answer is not a JSON object');
    // A missing `errors` and a null one are the same, a 422 without details. A list such as
    // `['x']` is refused, because the details have to be an object.
    const errors = body.errors ?? null;
    if (errors !== null && !isJsonObject(errors))
      throw new Error('verifikasiCPB: "errors" must be an object or null');
    return problemOf(failure, 'Validasi gagal', errors);
  }
  if (status === 401) return problemOf(failure, 'Sesi tidak valid atau telah berakhir');
  return problemOf(failure, `Gagal menambahkan data verifikasi: ${failureText(failure)}`);
}

/** The server's failure answer, turned into a message and its details. */
function updateFailure(failure: AxiosError): Problem {
  const res = failure.response;
  const body: unknown = res?.data;
  logDebug('ApiService.updateVerifikasiCPB - transport failure (AxiosError):');
  logDebug('  Message: ', failure.message || null);
  logDebug('  Type: ', failure.code ?? failure.name);
  logDebug('  Response Status: ', res?.status ?? null);
  logDebug('  Response Data Type: ', res ? kindOf(body) : null);
  logDebug('  Response Data: ', res ? bodyText(body) : null);
  logDebug('Stack trace: ', failure.stack ?? null);

  const prefix = 'Gagal update data: ';
  // This text stands unless a branch below replaces it. An empty answer with status 404 keeps
  // 'Gagal update data: server menjawab dengan kode 404' and null errors.
  let message = prefix + failureText(failure);
  let errors: JsonObject | null = null;
  if (!res) return problemOf(failure, message, errors);
  if (body === undefined || body === null || body === '') {
    if (res.status === 500) {
      errors = { _server_error_code: String(res.status) };
      message = `${prefix}Server mengalami kesalahan internal (kode 500) tanpa mengirimkan data tambahan.`;
    }
  } else if (isJsonObject(body)) {
    // The server's own message replaces the whole text, prefix included.
    if (typeof body.message === 'string') message = body.message;
    // The member's presence decides, not its value: `errors: null` becomes `{ _raw_server_errors:
    // null }`. Without the member the whole body serves as the details.
    if ('errors' in body)
      errors = isJsonObject(body.errors) ? body.errors : { _raw_server_errors: body.errors };
    else errors = body;
  } else if (Array.isArray(body)) {
    // Details must be an object, so the list is wrapped under a key of its own.
    errors = { _server_errors_list: body };
    message = `${prefix}Server mengembalikan daftar error.`;
  } else if (typeof body === 'string') {
    const text = body.trim();
    if (text !== '') {
      errors = { _raw_server_response: text };
      message = `${prefix}Terjadi kesalahan di server (kode 500).`;
    } else {
      // Reached only by text made of white space, since an empty string was handled in the first
      // branch.
      errors = { _server_error_details: 'Server tidak memberikan detail kesalahan.' };
      message = `${prefix}Server mengalami kesalahan internal (kode 500).`;
    }
  } else {
    // What remains is a bare JSON value such as a number or a boolean.
    errors = { _unknown_response_format: bodyText(body) };
    message = `${prefix}Server memberikan respon dengan format tidak dikenal (kode 500).`;
  }
  return problemOf(failure, message, errors);
}

/**
 * `typeof` says 'object' for both null and a list, so these two are named first.
 */
function kindOf(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (Array.isArray(body)) return 'list';
  return typeof body;
}

/**
 * A string is kept as it is, because `JSON.stringify` would add quotes and escapes.
 */
function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * Like the add function, it sends without extras and returns a problem as a failed response.
 */
export async function updateVerifikasiCPB(
  core: ApiCore,
  id: number,
  survey: SurveyUpload,
  photos: PickedPhotos,
  onUploadProgress?: ProgressListener,
): Promise<VerifikasiResponseData> {
  return responseOf(await sendSurveyUpdate(core, id, survey, photos, onUploadProgress));
}

/**
 * Serves both ends of an update: 'unsent' with a null status before an answer, 'bad-data' with the
 * answer's status after it. The user's text is the same for both; the cause is kept under
 * `_internal_error`.
 */
function internalFailure(error: unknown, kind: ProblemKind, status: number | null): Problem {
  logDebug('ApiService.updateVerifikasiCPB - Generic Exception:');
  logDebug('  Error: ', String(error));
  logDebug('  Stacktrace: ', error instanceof Error ? (error.stack ?? null) : null);
  return problem(kind, status, 'Gagal update data: Terjadi kesalahan internal aplikasi.', {
    _internal_error: failureText(error),
  });
}

/** Replaces stored survey `id`, with only the photographs given. */
export async function sendSurveyUpdate(
  core: ApiCore,
  id: number,
  survey: SurveyUpload,
  photos: PickedPhotos,
  onUploadProgress?: ProgressListener,
  extras: SendExtras = {},
): Promise<Result<VerifikasiResponseData>> {
  let sent;
  try {
    // With nothing picked the list is empty and the form has texts only, which is a valid update.
    const asFiles = surveyPhotoParts(photos).filter((key) => !extras.uploads?.[key]);
    const files = await mapFiles(asFiles.map((key) => [key, photos[key]]));
    const texts = textsOf(survey, extras, true);
    const url = core.fullUrl(`/updateVerifCPB/${id}`);
    // Written before the form is built, so the log shows what was to be sent even if building or
    // posting fails.
    logDebug('===== REQUEST DATA =====');
    logDebug('URL: ', url);
    logDebug('Method: POST (with _method PUT)');
    logDebug('Form Fields:');
    for (const [name, value] of texts) logDebug(`${name}: ${value}`);
    logDebug('Files:');
    for (const f of files) logDebug(`${f.field}: ${f.fileName}`);

    const form = await buildForm({ texts, files });
    sent = await core.postMultipart(url, form, { headers, onUploadProgress });
  } catch (error) {
    return internalFailure(error, 'unsent', null);
  }
  if (sent.failure) return updateFailure(sent.failure);
  // From here the update has reached the server, so a failure keeps the answer's status.
  try {
    logDebug('Response Status: ', sent.res.status);
    logDebug('Response Data: ', sent.res.data);
    if (!isJsonObject(sent.res.data))
      throw new Error('updateVerifCPB: the answer is not a JSON object');
    return ok(VerifikasiResponse.fromJson(sent.res.data), sent.res.status);
  } catch (error) {
    return internalFailure(error, 'bad-data', sent.res.status);
  }
}
