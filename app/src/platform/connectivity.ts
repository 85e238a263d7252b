import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './ports';

export const connectivity: Connectivity = {
  async connectionKinds() {
    const state = await NetInfo.fetch();
    return [state.type];
  },
};
