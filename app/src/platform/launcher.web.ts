/*
 * Opens an address in a new browser tab; canOpen accepts http and https.
 */
import type { Launcher } from './ports';

export const launcher: Launcher = {
  canOpen: async (url) => /^https?:\/\//.test(url),
  open: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
