import { useCallback, useEffect, useRef, useState } from 'react';

/** Keeps a pull's indicator up while `onRefresh` runs, and only while the view lives. */
export function useRefreshing(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [onRefresh]);
  return { refreshing, refresh };
}
