import type { User } from '../model/User';

/** Every screen of the stack and its parameters. */
export type RouteParams = {
  Root: undefined;
  Splash: undefined;
  Login: undefined;
  Home: { user: User };
};

export type RouteName = keyof RouteParams;

/** Navigation-only extras carried next to a screen's own parameters. */
export interface RouteExtras {
  __fade?: boolean;
  __resultId?: string;
}
