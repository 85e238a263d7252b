import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParams } from './routes';

/** On a phone the system's back already follows the stack, and no address opens a screen. */
export const linking: LinkingOptions<RouteParams> | undefined = undefined;
