/*
 * Reports the connection type and calls back when a lost connection returns.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './ports';

export const connectivity: Connectivity = {
  async connectionKinds() {
    const state = await NetInfo.fetch();
    return [state.type];
  },
  onReturn(listener) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      // The first report only sets the baseline; null counts as disconnected.
      if (now && connected === false) listener();
      connected = now;
    });
  },
};
