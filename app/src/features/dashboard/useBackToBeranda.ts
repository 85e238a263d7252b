import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useScreenShown } from '../../navigation/useScreenShown';

/**
 * Android's Back on the profile tab returns to Beranda, as on any app's tabs; on Beranda it is
 * not taken, so it leaves the app. Only while the home screen is in front: a screen on top
 * closes first.
 */
export function useBackToBeranda(onProfileTab: boolean, toBeranda: () => void): void {
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown || !onProfileTab) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toBeranda();
      return true;
    });
    return () => subscription.remove();
  }, [shown, onProfileTab, toBeranda]);
}
