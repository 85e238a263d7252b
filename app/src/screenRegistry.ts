import { HomeScreen } from './features/dashboard/HomeScreen';
import { provideProfileTab } from './features/dashboard/ProfileTabSlot';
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

// The home screen's second tab; features do not import one another.
provideProfileTab(ProfileScreen);

export const screens: ScreenRegistry = {
  Root: InitialScreenPresenter,
  Login: LoginScreen,
  Home: HomeScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  OtpVerification: OtpVerificationScreen,
  ResetPassword: ResetPasswordScreen,
  DataAndVerifikasi: DataAndVerifikasiScreen,
  DataCpbDetail: DataCpbDetailScreen,
  Verifikasi: VerifikasiScreen,
  KotakKeluar: KotakKeluarScreen,
};
