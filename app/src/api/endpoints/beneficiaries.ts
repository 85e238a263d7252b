import { AxiosError, type AxiosResponse } from 'axios';

import { DataCPBChanges, type DataCPBChangesData } from '../../model/DataCPBChanges';
import { DataCPBResponse, type DataCPBResponseData } from '../../model/DataCPBResponse';
import { isJsonObject, requireObject } from '../../model/json';
import { VerifikasiResponse, type VerifikasiResponseData } from '../../model/VerifikasiResponse';
import { logDebug } from '../../platform';
import type { ApiCore, RequestOptions } from '../apiCore';
import { BIG_ANSWER } from '../bigAnswer';
import { failureText } from '../failures';
import { ok, problem, problemOf, type Result } from '../problem';

// The key itself goes on in the client's request step, like every request's.
const dataHeaders: RequestOptions = { headers: { Accept: 'application/json' } };
const listHeaders: RequestOptions = { ...dataHeaders, responseType: BIG_ANSWER };

/** The answer's JSON, from its bytes when it came as bytes; a body that is none stays text. */
async function bodyOf(res: AxiosResponse<unknown>): Promise<unknown> {
  const { data } = res;
  let text: string;
  if (typeof Blob !== 'undefined' && data instanceof Blob) text = await data.text();
  else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    text = new TextDecoder().decode(data);
  else return data;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What identifies the list held: the ETag and the cursor the server sent with it. */
export interface ListVersion {
  readonly etag: string | null;
  readonly cursor: string | null;
}

/** One answer for the candidate list, by what the server sent. */
export type ListAnswer =
  | { kind: 'whole'; list: DataCPBResponseData; etag: string | null; cursor: string | null }
  | { kind: 'changes'; changes: DataCPBChangesData; etag: string | null }
  | { kind: 'unchanged' };

/**
 * The candidate list. With the cursor of the list held only what changed since it is asked for
 * (the whole list again when the server answers 410), with only its ETag the list comes only if
 * it changed, and without either it comes whole. A problem's message is the reason alone, in
 * the user's words: each screen says in its own words what failed.
 */
export async function getCandidateList(
  core: ApiCore,
  held: ListVersion | null,
): Promise<Result<ListAnswer>> {
  let status: number | null = null;
  try {
    const options = listHeaders;
    const url = core.fullUrl('/dataCPB');
    if (held?.cursor) {
      const { res, failure } = await core.get(url, { ...options, params: { since: held.cursor } });
      if (!failure) {
        status = res.status;
        const changes = DataCPBChanges.fromJson(
          requireObject(await bodyOf(res), 'DataCPBChanges'),
          core.serverRoot,
        );
        if (!changes.status) return ok(whole(DataCPBResponse.failed(changes.message)), status);
        return ok({ kind: 'changes', changes, etag: headerOf(res, 'etag') }, status);
      }
      // 410: the server can no longer tell what changed since then.
      if (failure.response?.status !== 410) return problemOf(failure, failureText(failure));
    } else if (held?.etag) {
      const conditional = {
        ...options,
        headers: { ...options.headers, 'If-None-Match': held.etag },
      };
      const { res, failure } = await core.get(url, conditional);
      if (failure?.response?.status === 304) return ok({ kind: 'unchanged' }, 304);
      if (failure) return problemOf(failure, failureText(failure));
      status = res.status;
      return ok(await wholeOf(core, res), status);
    }
    const { res, failure } = await core.get(url, options);
    if (failure) return problemOf(failure, failureText(failure));
    status = res.status;
    return ok(await wholeOf(core, res), status);
  } catch (error) {
    // An answer that does not read, or a request the device could not make.
    return problem(status === null ? 'unsent' : 'bad-data', status, failureText(error));
  }
}

/** Every candidate, asked for whole. */
export async function getDataCPB(core: ApiCore): Promise<Result<DataCPBResponseData>> {
  const answer = await getCandidateList(core, null);
  if (!answer.ok) return answer;
  const { value } = answer;
  return ok(value.kind === 'whole' ? value.list : DataCPBResponse.failed(''), answer.status);
}

function headerOf(res: AxiosResponse<unknown>, name: string): string | null {
  const value: unknown = res.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

const whole = (list: DataCPBResponseData): ListAnswer => ({
  kind: 'whole',
  list,
  etag: null,
  cursor: null,
});

async function wholeOf(core: ApiCore, res: AxiosResponse<unknown>): Promise<ListAnswer> {
  const list = DataCPBResponse.fromJson(
    requireObject(await bodyOf(res), 'DataCPBResponse'),
    core.serverRoot,
  );
  if (!list.status) return whole(list);
  return {
    kind: 'whole',
    list,
    etag: headerOf(res, 'etag'),
    cursor: headerOf(res, 'x-list-cursor'),
  };
}

/** Deletes the candidate; a 2xx answer whose status is false comes back as it is. */
export async function deleteDataCPB(
  core: ApiCore,
  id: number,
): Promise<Result<DataCPBResponseData>> {
  const prefix = 'Gagal menghapus data: ';
  let status: number | null = null;
  try {
    const { res, failure } = await core.delete(core.fullUrl(`/dataCPB/${id}`), dataHeaders);
    if (failure) return problemOf(failure, `${prefix}${failureText(failure)}`);
    status = res.status;
    const answer = DataCPBResponse.fromJson(
      requireObject(res.data, 'DataCPBResponse'),
      core.serverRoot,
    );
    return ok(answer, status);
  } catch (error) {
    const kind = status === null ? 'unsent' : 'bad-data';
    return problem(kind, status, `${prefix}${failureText(error)}`);
  }
}

/**
 * Deletes the candidate's survey. An answer without a JSON body is judged by its status, and an
 * error answer is read from its body when that is an object (one that says success counts: the
 * survey is gone).
 */
export async function deleteVerifikasiCPBByCpbId(
  core: ApiCore,
  id: number,
): Promise<Result<VerifikasiResponseData>> {
  let status: number | null = null;
  try {
    const url = core.fullUrl(`/delete/verifcpb/by-cpb/${id}`);
    logDebug(`🟢 Mengirim permintaan hapus ke: ${url}`);
    const { res, failure } = await core.delete(url, dataHeaders);
    if (failure) return refusedDeletion(failure);
    status = res.status;
    if (isJsonObject(res.data)) return ok(VerifikasiResponse.fromJson(res.data), status);
    if (res.status === 200)
      return ok(
        Object.freeze({
          success: true,
          message: 'Data berhasil dihapus',
          errors: null,
          data: null,
        }),
        status,
      );
    return problem('bad-data', status, 'Format respons tidak sesuai', {
      response: 'Format respons tidak valid',
    });
  } catch (error) {
    const detail = failureText(error);
    logDebug(`🔴 Error: ${detail}`);
    const kind = status === null ? 'unsent' : 'bad-data';
    return problem(kind, status, `Terjadi kesalahan: ${detail}`, { exception: detail });
  }
}

function refusedDeletion(failure: AxiosError): Result<VerifikasiResponseData> {
  const detail = failureText(failure);
  logDebug(`🔴 Error: ${detail}`);
  const body: unknown = failure.response?.data;
  if (isJsonObject(body)) {
    try {
      const read = VerifikasiResponse.fromJson(body);
      if (read.success) return ok(read, failure.response?.status ?? 0);
      return problemOf(failure, read.message, read.errors);
    } catch {
      // An error body that does not read falls through to the general outcome.
    }
  }
  return problemOf(failure, `Terjadi kesalahan: ${detail}`, { exception: detail });
}
