import { useCallback, useRef, useState } from 'react';

import { logDebug } from '../platform';
import type { ScreenContext } from './ScreenContext';

export interface Failure {
  /** Prefix of the debug line that records the failure. */
  log: string;
  /** Shown while the screen is still shown; the failure is not passed on. */
  show(error: unknown): void;
}

/**
 * A form's busy flag and the one way to run its request: set before, cleared however it ends
 * (while the screen is still shown), a second press while busy ignored, a failure logged and
 * shown in the screen's own words. `run` yields false when it ignored a press.
 */
export function useBusyAction(context: ScreenContext) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (work: () => Promise<void>, failure: Failure): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch (error) {
        logDebug(failure.log, error);
        if (context.isShown()) failure.show(error);
      } finally {
        running.current = false;
        if (context.isShown()) setBusy(false);
      }
      return true;
    },
    [context],
  );

  return { busy, run };
}
