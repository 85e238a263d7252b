import type { User } from '../model/User';

/** Every screen of the stack and its parameters. */
export type RouteParams = {
  Root: undefined;
  Login: undefined;
  Home: { user: User };
  Register: undefined;
  ForgotPassword: undefined;
  OtpVerification: { email: string };
  ResetPassword: { email: string };
};

export type RouteName = keyof RouteParams;

/** Navigation-only extras carried next to a screen's own parameters. */
export interface RouteExtras {
  /** Fade-in duration in milliseconds. */
  __fade?: number;
  __resultId?: string;
}
