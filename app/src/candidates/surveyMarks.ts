import { useMemo } from 'react';

import type { ApiService } from '../api/ApiService';
import { draftNiks, pendingNiks, useOutbox } from '../outbox/useOutbox';

/** What the lists mark on a candidate's row: its survey waits to be sent, or a draft of it. */
export interface SurveyMarks {
  /** Saved on the device and not yet confirmed by the server, whichever officer saved it. */
  readonly waiting: ReadonlySet<string>;
  /** The signed-in officer's answers not saved yet ("Draf"). */
  readonly drafts: ReadonlySet<string>;
}

/** The marks of the candidates' surveys on the device, redrawn as the outbox changes. */
export function useSurveyMarks(api: ApiService): SurveyMarks {
  const { view } = useOutbox(api);
  return useMemo(() => ({ waiting: pendingNiks(view), drafts: draftNiks(view) }), [view]);
}
