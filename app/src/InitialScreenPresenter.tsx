import { type ComponentType, useEffect, useState } from 'react';

import { useApi } from './api/ApiContext';

import { LoginScreen } from './features/account/LoginScreen';
import { SplashScreen } from './features/start/SplashScreen';
import { getInitialScreen, type InitialScreen } from './initialScreen';
import type { RouteParams } from './navigation/routes';
import type { ScreenProps } from './navigation/ScreenContext';
import { markShownInPlace } from './navigation/ScreenNavigation';

type Props = ScreenProps & {
  /** The home screen as the app composes it (with its profile tab). */
  HomeScreen: ComponentType<ScreenProps<RouteParams['Home']>>;
};

/** The root's page: the splash screen until the start-up check picks another screen. */
export function InitialScreenPresenter({ routeKey, HomeScreen }: Props) {
  const api = useApi();
  const [result, setResult] = useState<InitialScreen | null>(null);

  useEffect(() => {
    let live = true;
    // An error keeps the splash screen, whose own tries go on.
    getInitialScreen(api).then(
      (screen) => live && setResult(screen),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [api]);

  useEffect(() => {
    if (result && result.name !== 'Splash') markShownInPlace(routeKey, result.name);
  }, [result, routeKey]);

  if (result?.name === 'Login') return <LoginScreen routeKey={routeKey} params={undefined} />;
  if (result?.name === 'Home')
    return <HomeScreen routeKey={routeKey} params={{ user: result.user.toJson() }} />;
  return <SplashScreen routeKey={routeKey} params={undefined} />;
}
