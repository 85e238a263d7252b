import type { ApiService } from '../api/ApiService';
import type { DataCPBModelData } from '../model/DataCPBModel';
import type { DataCPBResponseData } from '../model/DataCPBResponse';
import { logDebug, ports } from '../platform';

const KEY = 'lists/dataCPB';

/** A candidate list answer; `cachedAt` when it is the copy kept from an earlier fetch. */
export type CandidateAnswer = DataCPBResponseData & { readonly cachedAt?: number };

interface Kept {
  savedAt: number;
  data: readonly DataCPBModelData[];
}

/**
 * The candidates from the server, kept on the device after each good fetch; when the server
 * cannot be reached the kept copy stands in, with the time it was fetched.
 */
export async function loadCandidates(api: ApiService, now = Date.now): Promise<CandidateAnswer> {
  try {
    const answer = await api.getDataCPB();
    if (answer.status)
      void ports.deviceStore
        .set(KEY, { savedAt: now(), data: answer.data } satisfies Kept)
        .catch((e: unknown) => logDebug('Candidate list not kept: ', e));
    return answer;
  } catch (error) {
    const kept = (await ports.deviceStore.get(KEY).catch(() => null)) as Kept | null;
    if (!kept) throw error;
    return { status: true, message: '', data: kept.data, cachedAt: kept.savedAt };
  }
}
