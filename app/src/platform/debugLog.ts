import type { DebugLog } from './ports';

// Release builds log nothing at all.
export const debugLog: DebugLog = {
  write(line) {
    if (__DEV__) console.log(line);
  },
};
