import type { ComponentType } from 'react';

import type { User } from '../../model/User';

/** What the home screen gives its profile tab. */
export interface ProfileTabProps {
  /** The home screen's place in the stack; the tab's sign-out replaces it. */
  routeKey: string;
  user: User;
}

let ProfileTab: ComponentType<ProfileTabProps> | null = null;

/**
 * The app's composition names the profile screen here, as no feature imports another; until
 * then the tab stays empty.
 */
export function provideProfileTab(tab: ComponentType<ProfileTabProps>): void {
  ProfileTab = tab;
}

/** The profile screen that the app provided, in the home screen's second tab. */
export function ProfileTabSlot(props: ProfileTabProps) {
  return ProfileTab ? <ProfileTab {...props} /> : null;
}
