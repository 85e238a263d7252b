/*
 * Asks React Native's Linking about addresses and opens them; failures reject to the caller.
 */
import { Linking } from 'react-native';

import type { Launcher } from './ports';

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
