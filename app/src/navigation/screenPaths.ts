import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteExtras, RouteName } from './routes';

/** The web address of each screen; screens carry their data in memory, never in the address. */
export const SCREEN_PATHS: Record<RouteName, string> = {
  Root: '',
  Login: 'login',
  Home: 'home',
  Register: 'register',
  ForgotPassword: 'forgot-password',
  OtpVerification: 'otp-verification',
  ResetPassword: 'reset-password',
  DataAndVerifikasi: 'data-verifikasi',
  DataCpbDetail: 'detail-cpb',
  Verifikasi: 'verifikasi',
  KotakKeluar: 'kotak-keluar',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the focused screen; the start-up page takes that of the screen it shows. */
export function pathOfState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let path = '/';
  while (current) {
    const route: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const name = route.name as RouteName;
    const shows = name === 'Root' ? (route.params as RouteExtras | undefined)?.__shows : undefined;
    path = `/${SCREEN_PATHS[shows ?? name] ?? ''}`;
    current = route.state;
  }
  return path;
}
