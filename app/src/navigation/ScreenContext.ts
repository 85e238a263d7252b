import { useEffect, useMemo, useRef } from 'react';

import { type MessageBar, showMessage } from '../ui/messageBar';
import { type ScreenNavigation, screenNavigation } from './ScreenNavigation';

/** What a controller may do to the screen that owns it. */
export interface ScreenContext {
  /** False once the screen has left the stack; late answers then change nothing. */
  isShown(): boolean;
  navigation: ScreenNavigation;
  showMessage(bar: MessageBar): void;
}

export interface ScreenProps<P = undefined> {
  routeKey: string;
  params: P;
}

export function useScreenContext(routeKey: string, params?: unknown): ScreenContext {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo<ScreenContext>(
    () => ({
      isShown: () => shown.current,
      navigation: screenNavigation(routeKey, params),
      showMessage: (bar) => {
        if (shown.current) showMessage(bar);
      },
    }),
    [routeKey, params],
  );
}
