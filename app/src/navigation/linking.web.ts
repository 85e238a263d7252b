import type { LinkingOptions } from '@react-navigation/native';

import { installHistoryGuard } from './historyGuard';
import type { RouteParams } from './routes';
import { pathOfState, SCREEN_PATHS } from './screenPaths';

installHistoryGuard();

/**
 * The browser's history follows the stack: a push adds an entry, a close goes back, a replace or
 * reset takes the entry's place. Every load begins with the start-up, whatever the address.
 */
export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};
