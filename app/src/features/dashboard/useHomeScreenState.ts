import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import { failureText, isUnauthorized } from '../../api/failures';
import type { StatistikDataModel } from '../../model/StatistikDataModel';
import { endSession } from '../../navigation/endSession';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { logDebug } from '../../platform';
import { SessionManager } from '../../session/SessionManager';
import { sleep } from '../../ui/sleep';

export const FETCH_DELAY_MS = 3000;

/**
 * The home screen's changing part: the selected tab, the loading flag and the last counts; it
 * fetches on first showing and on every pull, and signs out when no key is stored.
 */
export function useHomeScreenState(context: ScreenContext, api: ApiService) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [statistik, setStatistik] = useState<StatistikDataModel | null>(null);
  // The latest context and client, for the operations started once.
  const live = useRef({ context, api });
  // Ends the waits of a screen that has closed.
  const closed = useRef<AbortSignal | undefined>(undefined);
  useEffect(() => {
    live.current = { context, api };
  }, [context, api]);

  const loadData = useCallback(async () => {
    // Every fetch waits first, so the placeholders stand for at least this long.
    await sleep(FETCH_DELAY_MS, closed.current);
    const { context: screen, api: client } = live.current;
    try {
      const answer = await client.getHomeStatistik();
      if (!screen.isShown()) return;
      setIsLoading(false);
      if (answer.status) setStatistik(answer.data);
      else screen.showMessage({ text: `Gagal memuat data: ${answer.message}`, kind: 'info' });
    } catch (error) {
      logDebug('Home Statistik Error: ', error);
      if (!screen.isShown()) return;
      setIsLoading(false);
      if (isUnauthorized(error)) {
        await endSession(screen);
        return;
      }
      screen.showMessage({
        text: `Terjadi kesalahan: Exception: ${failureText(error)}`,
        kind: 'info',
      });
    }
  }, []);

  const refreshData = useCallback(async () => {
    setIsLoading(true);
    await loadData();
  }, [loadData]);

  const logout = useCallback(async () => {
    await SessionManager.clearSession();
    const screen = live.current.context;
    if (screen.isShown()) screen.navigation.replacePlain('Login');
  }, []);

  const loadApiKey = useCallback(async () => {
    if ((await SessionManager.getApiKey()) === null) await logout();
  }, [logout]);

  useEffect(() => {
    const closing = new AbortController();
    closed.current = closing.signal;
    void loadApiKey();
    // Sets nothing at once: every fetch begins with its wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    return () => closing.abort();
  }, [loadApiKey, loadData]);

  return { selectedIndex, setSelectedIndex, isLoading, statistik, refreshData };
}
