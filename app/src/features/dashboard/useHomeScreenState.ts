import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import { noAnswer } from '../../api/problem';
import type { StatistikDataModel } from '../../model/StatistikDataModel';
import { endSession } from '../../navigation/endSession';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { logDebug } from '../../platform';
import { SessionManager } from '../../session/SessionManager';
import { sessionUser } from '../../session/sessionStore';
import { sleep } from '../../ui/sleep';
import { keepCounts, keptCounts } from './keptCounts';

export const FETCH_DELAY_MS = 3000;
export const OFFLINE_TEXT = 'Tidak ada koneksi. Menampilkan data di perangkat.';

/**
 * The home screen's changing part: the selected tab, the loading flag and the last counts; it
 * fetches on first showing and on every pull, and signs out when no key is stored. Without the
 * server the counts kept on the device stand in, with the time they came (`keptAt`).
 */
export function useHomeScreenState(context: ScreenContext, api: ApiService) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [statistik, setStatistik] = useState<StatistikDataModel | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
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
    const officer = sessionUser()?.id;
    const answer = await client.getHomeStatistik();
    if (!screen.isShown()) return;
    if (answer.ok) {
      setIsLoading(false);
      const counts = answer.value;
      if (counts.status) {
        setStatistik(counts.data);
        setKeptAt(null);
        if (officer !== undefined) void keepCounts(officer, counts.data);
      } else screen.showMessage({ text: `Gagal memuat data: ${counts.message}`, kind: 'info' });
      return;
    }
    logDebug('Home Statistik Error: ', answer.message);
    const kept = officer !== undefined && noAnswer(answer) ? await keptCounts(officer) : null;
    if (!screen.isShown()) return;
    setIsLoading(false);
    if (kept) {
      setStatistik(kept.statistik);
      setKeptAt(kept.savedAt);
      screen.showMessage({ text: OFFLINE_TEXT, kind: 'warning' });
      return;
    }
    if (answer.kind === 'unauthorized') {
      await endSession(screen);
      return;
    }
    screen.showMessage({ text: `Terjadi kesalahan: Exception: ${answer.message}`, kind: 'info' });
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
    void loadData();
    return () => closing.abort();
  }, [loadApiKey, loadData]);

  return { selectedIndex, setSelectedIndex, isLoading, statistik, keptAt, refreshData };
}
