import type { ApiService } from '../api/ApiService';
import type { DataCPBModelData } from '../model/DataCPBModel';
import type { DataCPBResponseData } from '../model/DataCPBResponse';
import { logDebug, ports } from '../platform';
import { sessionUser } from '../session/sessionStore';

const KEY = 'lists/dataCPB';

export interface KeptCandidates {
  /** The officer it was fetched for (user id): another officer's list is not theirs to see. */
  owner?: number | null;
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
      .set(KEY, { owner: owner(), savedAt: now(), data: answer.data } satisfies KeptCandidates)
      .catch((e: unknown) => logDebug('Candidate list not kept: ', e));
  return answer;
}

/** The signed-in officer's copy of their last good fetch, or null. */
export async function keptCandidates(): Promise<KeptCandidates | null> {
  const kept = (await ports.deviceStore.get(KEY)) as KeptCandidates | null;
  return kept && (kept.owner ?? null) === owner() ? kept : null;
}

const owner = () => sessionUser()?.id ?? null;
