import type { ApiService } from '../api/ApiService';
import type { DataCPBModelData } from '../model/DataCPBModel';
import type { DataCPBResponseData } from '../model/DataCPBResponse';
import { logDebug, ports } from '../platform';

const KEY = 'lists/dataCPB';

export interface KeptCandidates {
  savedAt: number;
  data: readonly DataCPBModelData[];
}

/** The candidates from the server; after each good fetch a copy is kept on the device. */
export async function loadCandidates(
  api: ApiService,
  now = Date.now,
): Promise<DataCPBResponseData> {
  const answer = await api.getDataCPB();
  if (answer.status)
    void ports.deviceStore
      .set(KEY, { savedAt: now(), data: answer.data } satisfies KeptCandidates)
      .catch((e: unknown) => logDebug('Candidate list not kept: ', e));
  return answer;
}

/** The copy of the last good fetch, or null. */
export async function keptCandidates(): Promise<KeptCandidates | null> {
  return ((await ports.deviceStore.get(KEY)) as KeptCandidates | null) ?? null;
}
