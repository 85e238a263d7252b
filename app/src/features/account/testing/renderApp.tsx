import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../../config';
import { AppStack } from '../../../navigation/AppStack';
import { navigationRef } from '../../../navigation/navigationRef';
import type { ScreenProps } from '../../../navigation/ScreenContext';
import { screens } from '../../../screenRegistry';
import { MessageHost } from '../../../ui/MessageHost';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The real stack and message host, with `Root` as the bottom page. */
export function renderApp(Root: ComponentType<ScreenProps>) {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <AppStack screens={{ ...screens, Root }} />
      <MessageHost />
    </SafeAreaProvider>,
  );
}

/** Points every ApiService made without an address at `apiBase`; returns the undo. */
export function useApiBase(apiBase: string): () => void {
  const before = config.apiBase;
  config.apiBase = apiBase;
  return () => {
    config.apiBase = before;
  };
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
