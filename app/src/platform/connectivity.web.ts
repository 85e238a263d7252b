/*
 * Reports the connection kind, letting the browser's own offline flag override NetInfo, and passes
 * on the window's online events until unsubscribed.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './ports';

export const connectivity: Connectivity = {
  async connectionKinds() {
    const state = await NetInfo.fetch();
    return navigator.onLine === false ? ['none'] : [state.type];
  },
  onReturn(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
