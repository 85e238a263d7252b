import { AxiosError } from 'axios';

import { DataCPBResponse, type DataCPBResponseData } from '../../model/DataCPBResponse';
import { isJsonObject, requireObject } from '../../model/json';
import { VerifikasiResponse, type VerifikasiResponseData } from '../../model/VerifikasiResponse';
import { logDebug } from '../../platform';
import type { ApiCore, RequestOptions } from '../apiCore';
import { failureText } from '../failures';

// The key itself goes on in the client's request step, like every request's.
const dataHeaders: RequestOptions = { headers: { Accept: 'application/json' } };

/** Every candidate; a failure of any kind is thrown with a message for the user. */
export async function getDataCPB(core: ApiCore): Promise<DataCPBResponseData> {
  try {
    const { res, failure } = await core.get(core.fullUrl('/dataCPB'), dataHeaders);
    if (failure) throw failure;
    return DataCPBResponse.fromJson(requireObject(res.data, 'DataCPBResponse'), core.serverRoot);
  } catch (error) {
    throw new Error(`Gagal mengambil data CPB: ${failureText(error)}`, { cause: error });
  }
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
