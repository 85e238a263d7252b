import type { ComponentType } from 'react';

import type { User } from '../../model/User';

/** What the home screen gives its profile tab. */
export interface ProfileTabProps {
  /** The home screen's place in the stack; the tab's sign-out replaces it. */
  routeKey: string;
  user: User;
}

/** The screen shown in the home screen's second tab; the app's composition names it. */
export type ProfileTab = ComponentType<ProfileTabProps>;
