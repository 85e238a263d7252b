import { HomeScreen } from './features/dashboard/HomeScreen';
import { ForgotPasswordScreen } from './features/account/ForgotPasswordScreen';
import { LoginScreen } from './features/account/LoginScreen';
import { OtpVerificationScreen } from './features/account/OtpVerificationScreen';
import { RegisterScreen } from './features/account/RegisterScreen';
import { ResetPasswordScreen } from './features/account/ResetPasswordScreen';
import { InitialScreenPresenter } from './InitialScreenPresenter';
import type { ScreenRegistry } from './navigation/AppStack';

export const screens: ScreenRegistry = {
  Root: InitialScreenPresenter,
  Login: LoginScreen,
  Home: HomeScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  OtpVerification: OtpVerificationScreen,
  ResetPassword: ResetPasswordScreen,
};
