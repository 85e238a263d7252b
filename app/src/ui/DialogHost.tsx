import { useCallback, useEffect, useState } from 'react';

import { type PendingConfirmation, setConfirmationListener } from './confirmationRequests';
import { CustomConfirmationDialog } from './CustomConfirmationDialog';

/** Mounted once at the root: shows confirmation questions one at a time, in the order asked. */
export function DialogHost() {
  const [queue, setQueue] = useState<PendingConfirmation[]>([]);
  const [unanswered] = useState(() => new Set<PendingConfirmation>());

  const enqueue = useCallback(
    (pending: PendingConfirmation) => {
      unanswered.add(pending);
      setQueue((q) => [...q, pending]);
    },
    [unanswered],
  );

  useEffect(() => {
    setConfirmationListener(enqueue);
    return () => {
      setConfirmationListener(null);
      // Questions that can no longer be answered count as not confirmed.
      for (const pending of unanswered) pending.answer(false);
      unanswered.clear();
    };
  }, [enqueue, unanswered]);

  const current = queue[0];
  if (!current) return null;
  const { answer, ...request } = current;
  return (
    <CustomConfirmationDialog
      {...request}
      onAnswer={(confirmed) => {
        unanswered.delete(current);
        setQueue((q) => q.slice(1));
        answer(confirmed);
      }}
    />
  );
}
