import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiProvider } from '../api/ApiContext';
import { ApiService } from '../api/ApiService';
import { ApiKeyProvider } from '../session/ApiKeyContext';
import { AppStack } from '../navigation/AppStack';
import { navigationRef } from '../navigation/navigationRef';
import type { ScreenProps } from '../navigation/ScreenContext';
import { screens } from '../screenRegistry';
import { DialogHost } from '../ui/DialogHost';
import { MessageHost } from '../ui/MessageHost';

type Insets = { top: number; left: number; right: number; bottom: number };
const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The real stack and message host, with `Root` as the bottom page and `api` given to it, on a
 * phone whose system bars take `insets`.
 */
export function renderApp(Root: ComponentType<ScreenProps>, api: ApiService, insets = NO_INSETS) {
  const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <ApiProvider api={api}>
        <ApiKeyProvider>
          <AppStack screens={{ ...screens, Root }} />
        </ApiKeyProvider>
      </ApiProvider>
      <DialogHost />
      <MessageHost />
    </SafeAreaProvider>,
  );
}

/** A client for a local server, e.g. a scripted one: `apiFor(server.apiBase)`. */
export function apiFor(apiBase: string): ApiService {
  return new ApiService(apiBase);
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
