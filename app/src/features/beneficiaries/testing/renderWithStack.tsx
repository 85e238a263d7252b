/*
 * Renders the app's navigation stack for a test, with the given api in its context, and opens one
 * route on it as the app itself would, by a dispatched push. The screens are the registered ones
 * except two: Root is an empty view and Verifikasi a small page that reports its params and closes
 * with true or false. A caller awaits the result, then queries the returned view.
 */
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '../../../api/ApiContext';
import type { ApiService } from '../../../api/ApiService';
import { ApiKeyProvider } from '../../../session/ApiKeyContext';
import { AppStack } from '../../../navigation/AppStack';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RouteName, RouteParams } from '../../../navigation/routes';
import { type ScreenProps, useScreenContext } from '../../../navigation/ScreenContext';
import { settleIo } from '../../../testing/realIo';
import { screens } from '../../../screenRegistry';
import { DialogHost } from '../../../ui/DialogHost';
import { MessageHost } from '../../../ui/MessageHost';

/**
 * Given as initial metrics so that SafeAreaProvider renders its children at once; otherwise it
 * waits for a native measurement, which a test renderer does not deliver.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stands in for the survey screen: shows what it was given and closes with a chosen result. */
function SurveyStandIn({ routeKey, params }: ScreenProps<RouteParams['Verifikasi']>) {
  const context = useScreenContext(routeKey, params);
  return (
    <View>
      <Text>{`survey ${params.cpb.nama} edit=${String(params.isEdit)}`}</Text>
      {[true, false].map((result) => (
        <Pressable
          key={String(result)}
          accessibilityRole="button"
          onPress={() => context.navigation.close(result)}
        >
          <Text>{`close ${String(result)}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The app's stack and hosts, with `name` opened on top of an empty bottom page. */
export async function renderOnTop<N extends RouteName>(
  api: ApiService,
  name: N,
  params: RouteParams[N],
) {
  // Root and Verifikasi stand after the spread, as the later key wins over the registered screen.
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ApiProvider api={api}>
        <ApiKeyProvider>
          <AppStack screens={{ ...screens, Root: () => <View />, Verifikasi: SurveyStandIn }} />
        </ApiKeyProvider>
      </ApiProvider>
      <DialogHost />
      <MessageHost />
    </SafeAreaProvider>,
  );
  // The push must wait for this: a navigation ref that is not ready has no navigator to handle the
  // action.
  await settleIo(() => navigationRef.isReady());
  await act(async () => navigationRef.dispatch(StackActions.push(name, params as object)));
  return view;
}
