/*
 * Builds the navigation container and its single native stack from a registry with one component
 * per route name. Each component is wrapped so that it gets its route key and params as props,
 * whatever else the navigator passes. State changes go to `settleRemovedRoutes`, which resolves
 * the result promises of screens that are no longer on the stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';

import { FadeIn } from './FadeIn';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import type { RouteExtras, RouteName, RouteParams } from './routes';
import type { ScreenProps } from './ScreenContext';
import { settleRemovedRoutes } from './ScreenNavigation';

export type ScreenRegistry = {
  [N in RouteName]: ComponentType<ScreenProps<RouteParams[N]>>;
};

const Stack = createNativeStackNavigator<RouteParams>();

function routeScreen(Screen: ComponentType<ScreenProps<unknown>>) {
  return function RoutedScreen({ route }: { route: { key: string; params?: object } }) {
    const params = route.params as RouteExtras | undefined;
    const screen = <Screen routeKey={route.key} params={params} />;
    // A missing or zero `__fade` draws the screen directly, without the animated layer.
    return params?.__fade ? <FadeIn durationMs={params.__fade}>{screen}</FadeIn> : screen;
  };
}

/** The one stack; the root page sits at its bottom. */
export function AppStack({ screens }: { screens: ScreenRegistry }) {
  // `routeScreen` makes a new component type at each call. Without the memo a re-render would give
  // React new types and remount the open screens, losing their state, so `screens` must keep its
  // identity between renders.
  const routed = useMemo(
    () =>
      (Object.keys(screens) as RouteName[]).map(
        (name) =>
          [name, routeScreen(screens[name] as ComponentType<ScreenProps<unknown>>)] as const,
      ),
    [screens],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // The page keeps its own title; route names are not for people.
      documentTitle={{ enabled: false }}
      onStateChange={settleRemovedRoutes}
    >
      <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
        {routed.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
