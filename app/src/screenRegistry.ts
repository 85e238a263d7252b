/*
 * Ties route names to the components that show them, for the navigation stack. Most entries are
 * feature screens used directly, while `Root` and `Home` are thin wrappers that hand one screen to
 * another as a prop. They call `createElement` because a .ts file cannot hold JSX.
 */
import { createElement } from 'react';

import { HomeScreen } from './features/dashboard/HomeScreen';
import { ForgotPasswordScreen } from './features/account/ForgotPasswordScreen';
import { LoginScreen } from './features/account/LoginScreen';
import { OtpVerificationScreen } from './features/account/OtpVerificationScreen';
import { RegisterScreen } from './features/account/RegisterScreen';
import { ResetPasswordScreen } from './features/account/ResetPasswordScreen';
import { ProfileScreen } from './features/profile/ProfileScreen';
import { DataAndVerifikasiScreen } from './features/beneficiaries/DataAndVerifikasiScreen';
import { DataCpbDetailScreen } from './features/beneficiaries/DataCpbDetailScreen';
import { KotakKeluarScreen } from './features/outbox/KotakKeluarScreen';
import { VerifikasiScreen } from './features/verification/VerifikasiScreen';
import { InitialScreenPresenter } from './InitialScreenPresenter';
import type { ScreenRegistry } from './navigation/AppStack';
import type { RouteParams } from './navigation/routes';
import type { ScreenProps } from './navigation/ScreenContext';

/** The home screen with the profile screen as its second tab; features do not import one another. */
function Home(props: ScreenProps<RouteParams['Home']>) {
  // `ProfileTab` comes after the spread, so it wins over a prop of the same name.
  return createElement(HomeScreen, { ...props, ProfileTab: ProfileScreen });
}

/** The start-up page, which turns into the home screen once a stored session is found. */
function Root(props: ScreenProps) {
  // Passes the `Home` wrapper and not the bare `HomeScreen`, so the home screen reached from
  // start-up has its profile tab too. The wrapper must stay a module-level function: one created
  // during a render would be a new component type to React each time, and the page would be
  // remounted and lose its state.
  return createElement(InitialScreenPresenter, { ...props, HomeScreen: Home });
}

export const screens: ScreenRegistry = {
  Root,
  Login: LoginScreen,
  Home,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  OtpVerification: OtpVerificationScreen,
  ResetPassword: ResetPasswordScreen,
  DataAndVerifikasi: DataAndVerifikasiScreen,
  DataCpbDetail: DataCpbDetailScreen,
  Verifikasi: VerifikasiScreen,
  KotakKeluar: KotakKeluarScreen,
};
