import { AxiosError, type AxiosResponse } from 'axios';

import { DataCPBChanges, mergeChanges } from '../../model/DataCPBChanges';
import { DataCPBResponse, type DataCPBResponseData } from '../../model/DataCPBResponse';
import { isJsonObject, requireObject } from '../../model/json';
import { VerifikasiResponse, type VerifikasiResponseData } from '../../model/VerifikasiResponse';
import { logDebug } from '../../platform';
import type { ApiCore, RequestOptions } from '../apiCore';
import { failureText } from '../failures';
import { keep, keptFor } from '../keptList';

// The key itself goes on in the client's request step, like every request's.
const dataHeaders: RequestOptions = { headers: { Accept: 'application/json' } };

/**
 * Every candidate; a failure of any kind is thrown with a message for the user. The list held
 * from before is brought up to date with what changed when the server gave a cursor, or asked
 * for only if it changed when it gave an ETag; otherwise the whole list comes again.
 */
export async function getDataCPB(core: ApiCore): Promise<DataCPBResponseData> {
  try {
    const options = dataHeaders;
    // The list kept is the signed-in officer's: another key starts afresh.
    const key = await core.getApiKey();
    const { held, ticket } = keptFor(core, key);
    const url = core.fullUrl('/dataCPB');
    if (held?.cursor) {
      const { res, failure } = await core.get(url, { ...options, params: { since: held.cursor } });
      if (!failure) {
        const changes = DataCPBChanges.fromJson(
          requireObject(res.data, 'DataCPBChanges'),
          core.serverRoot,
        );
        if (!changes.status) return DataCPBResponse.failed(changes.message);
        const data = mergeChanges(held.list.data, changes.data, changes.deleted);
        const list = Object.freeze({ status: true, message: changes.message, data });
        keep(core, ticket, { key, list, etag: headerOf(res, 'etag'), cursor: changes.cursor });
        return list;
      }
      // 410: the server can no longer tell what changed since then.
      if (failure.response?.status !== 410) throw failure;
    } else if (held?.etag) {
      const conditional = { headers: { ...options.headers, 'If-None-Match': held.etag } };
      const { res, failure } = await core.get(url, conditional);
      if (failure?.response?.status === 304) return held.list;
      if (failure) throw failure;
      return keepWhole(core, ticket, key, res);
    }
    const { res, failure } = await core.get(url, options);
    if (failure) throw failure;
    return keepWhole(core, ticket, key, res);
  } catch (error) {
    throw new Error(`Gagal mengambil data CPB: ${failureText(error)}`, { cause: error });
  }
}

function headerOf(res: AxiosResponse<unknown>, name: string): string | null {
  const value: unknown = res.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function keepWhole(core: ApiCore, ticket: number, key: string | null, res: AxiosResponse<unknown>) {
  const list = DataCPBResponse.fromJson(
    requireObject(res.data, 'DataCPBResponse'),
    core.serverRoot,
  );
  if (list.status)
    keep(core, ticket, {
      key,
      list,
      etag: headerOf(res, 'etag'),
      cursor: headerOf(res, 'x-list-cursor'),
    });
  return list;
}

/** Never fails: a failure comes back as an outcome with status false. */
export async function deleteDataCPB(core: ApiCore, id: number): Promise<DataCPBResponseData> {
  try {
    const { res, failure } = await core.delete(core.fullUrl(`/dataCPB/${id}`), dataHeaders);
    if (failure) throw failure;
    return DataCPBResponse.fromJson(requireObject(res.data, 'DataCPBResponse'), core.serverRoot);
  } catch (error) {
    return DataCPBResponse.failed(`Gagal menghapus data: ${failureText(error)}`);
  }
}

/**
 * Deletes the candidate's survey. Never fails: an answer without a JSON body is judged by its
 * status, and an error answer is read from its body when that is an object.
 */
export async function deleteVerifikasiCPBByCpbId(
  core: ApiCore,
  id: number,
): Promise<VerifikasiResponseData> {
  try {
    const url = core.fullUrl(`/delete/verifcpb/by-cpb/${id}`);
    logDebug(`🟢 Mengirim permintaan hapus ke: ${url}`);
    const { res, failure } = await core.delete(url, dataHeaders);
    if (failure) throw failure;
    if (isJsonObject(res.data)) return VerifikasiResponse.fromJson(res.data);
    if (res.status === 200)
      return Object.freeze({
        success: true,
        message: 'Data berhasil dihapus',
        errors: null,
        data: null,
      });
    return VerifikasiResponse.failed('Format respons tidak sesuai', {
      response: 'Format respons tidak valid',
    });
  } catch (error) {
    const detail = failureText(error);
    logDebug(`🔴 Error: ${detail}`);
    const body = error instanceof AxiosError ? error.response?.data : undefined;
    if (isJsonObject(body)) {
      try {
        return VerifikasiResponse.fromJson(body);
      } catch {
        // An error body that does not read falls through to the general outcome.
      }
    }
    return VerifikasiResponse.failed(`Terjadi kesalahan: ${detail}`, { exception: detail });
  }
}
