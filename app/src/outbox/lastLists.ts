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
  /** What the server said identifies this very list; absent in copies kept before them. */
  message?: string;
  etag?: string | null;
  cursor?: string | null;
}

// Both lists open at once: each waits for the one reading of the copy.
const resumed = new WeakMap<ApiService, Promise<void>>();

/**
 * The candidates from the server; after each good fetch a copy is kept on the device, with its
 * ETag and cursor, so that after a restart only what changed has to come again.
 */
export async function loadCandidates(
  api: ApiService,
  now = Date.now,
): Promise<DataCPBResponseData> {
  let resuming = resumed.get(api);
  if (!resuming) resumed.set(api, (resuming = resume(api)));
  await resuming;
  const answer = await api.getDataCPB();
  if (answer.status) {
    // The list held and its version belong together, even when a later fetch overtook this one.
    const held = api.heldCandidateList();
    const list = held?.list ?? answer;
    const copy: KeptCandidates = {
      owner: owner(),
      savedAt: now(),
      data: list.data,
      message: list.message,
      etag: held?.etag ?? null,
      cursor: held?.cursor ?? null,
    };
    void ports.deviceStore
      .set(KEY, copy)
      .catch((e: unknown) => logDebug('Candidate list not kept: ', e));
  }
  return answer;
}

async function resume(api: ApiService): Promise<void> {
  try {
    const kept = await keptCandidates();
    if (kept && (kept.etag || kept.cursor)) {
      const list = Object.freeze({ status: true, message: kept.message ?? '', data: kept.data });
      await api.resumeCandidateList(list, kept.etag ?? null, kept.cursor ?? null);
    }
  } catch (e) {
    // Without the copy the whole list simply comes again.
    logDebug('Kept candidate list not read: ', e);
  }
}

/** The signed-in officer's copy of their last good fetch, or null. */
export async function keptCandidates(): Promise<KeptCandidates | null> {
  const kept = (await ports.deviceStore.get(KEY)) as KeptCandidates | null;
  return kept && (kept.owner ?? null) === owner() ? kept : null;
}

const owner = () => sessionUser()?.id ?? null;
