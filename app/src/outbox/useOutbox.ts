import { useEffect, useSyncExternalStore } from 'react';

import type { ApiService } from '../api/ApiService';
import type { Outbox, OutboxView } from './Outbox';
import { outboxFor } from './outboxRegistry';
import { isPending } from './surveyVersion';

/** The outbox of `api` and what it holds now, redrawn on every change. */
export function useOutbox(api: ApiService): { outbox: Outbox; view: OutboxView } {
  const outbox = outboxFor(api);
  useEffect(() => void outbox.ready(), [outbox]);
  const view = useSyncExternalStore(outbox.subscribe, outbox.getView);
  return { outbox, view };
}

/**
 * The NIKs whose survey is saved on the device but not yet confirmed by the server, whichever
 * officer saved it.
 */
export function pendingNiks(view: OutboxView): ReadonlySet<string> {
  return new Set([...view.records.filter(isPending).map((r) => r.cpb.nik), ...view.othersPending]);
}

/**
 * The NIKs with a survey being filled by the officer signed in (a draft, alone or beside a
 * saved version): what the lists mark "Draf".
 */
export function draftNiks(view: OutboxView): ReadonlySet<string> {
  return new Set(view.records.filter((r) => r.state === 'draft').map((r) => r.cpb.nik));
}
