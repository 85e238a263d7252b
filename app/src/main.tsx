import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider, defaultApi } from './api/ApiContext';
import type { ApiService } from './api/ApiService';
import { ApiKeyProvider } from './session/ApiKeyContext';
import { hidePageSplash } from './features/start/pageSplash';
import { registerBackgroundSend } from './outbox/backgroundSend';
import { outboxFor, startOutbox } from './outbox/outboxRegistry';
import { usePendingSurveyPhoto } from './outbox/pendingPhoto';
import { AppStack } from './navigation/AppStack';
import { initFirebase } from './platform/firebaseApp';
import { screens } from './screenRegistry';
import { DialogHost } from './ui/DialogHost';
import { MessageHost } from './ui/MessageHost';
import { colors } from './ui/theme';

/** The root: one stack whose bottom page is the start-up presenter, and the message bar host. */
export function MyApp({ api = defaultApi() }: { api?: ApiService }) {
  // What waits on the device goes out at start and whenever the connection comes back.
  useEffect(() => startOutbox(outboxFor(api)), [api]);
  // A picture the camera took while Android had closed the app goes into its survey's slot.
  usePendingSurveyPhoto(outboxFor(api));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ApiProvider api={api}>
          <ApiKeyProvider>
            <AppStack screens={screens} />
          </ApiKeyProvider>
        </ApiProvider>
        <DialogHost />
        <MessageHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function Startup() {
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  useEffect(() => {
    initFirebase().then(
      () => setState('ready'),
      () => {
        // The page's own splash would cover the message.
        hidePageSplash();
        setState('failed');
      },
    );
  }, []);
  if (state === 'ready') return <MyApp />;
  if (state === 'failed') {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text>Aplikasi tidak dapat dimulai: konfigurasi Firebase tidak valid.</Text>
      </View>
    );
  }
  return <View style={styles.fill} />;
}

/** Binds the toolkit, initialises Firebase, then hands the root over. */
export function main(): void {
  registerRootComponent(Startup);
  void registerBackgroundSend();
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
