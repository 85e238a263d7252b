/*
 * Creates the typed ref that gives non-component code the navigation container.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<RouteParams>();
