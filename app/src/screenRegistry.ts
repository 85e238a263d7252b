import { HomeScreen } from './features/dashboard/HomeScreen';
import { LoginScreen } from './features/account/LoginScreen';
import { SplashScreen } from './features/start/SplashScreen';
import { InitialScreenPresenter } from './InitialScreenPresenter';
import type { ScreenRegistry } from './navigation/AppStack';

export const screens: ScreenRegistry = {
  Root: InitialScreenPresenter,
  Splash: SplashScreen,
  Login: LoginScreen,
  Home: HomeScreen,
};
