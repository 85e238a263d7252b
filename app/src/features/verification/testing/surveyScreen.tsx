import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import {
  type ScreenContext,
  type ScreenProps,
  useScreenContext,
} from '../../../navigation/ScreenContext';
import { settleIo } from '../../../testing/realIo';
import { apiFor, renderApp } from '../../../testing/renderApp';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { CPB } from './fixtures';

/** Opens the survey on top of a list-like page; what it closes with goes into `results`. */
export async function openSurvey(server: ScriptedServer, isEdit: boolean, results: unknown[]) {
  let opener: ScreenContext | null = null;
  function Opener({ routeKey }: ScreenProps) {
    opener = useScreenContext(routeKey);
    return null;
  }
  renderApp(Opener, apiFor(server.apiBase));
  await settleIo(() => navigationRef.isReady() && opener !== null);
  await act(async () => {
    void opener!.navigation
      .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb: CPB, isEdit })
      .then((r) => results.push(r));
  });
}

/** Lets the real sockets and the app run until `check` holds (a failing query counts as false). */
export function until(check: () => unknown): Promise<void> {
  return settleIo(() => {
    try {
      return Boolean(check());
    } catch {
      return false;
    }
  });
}

export const row = (key: string) => within(screen.getByTestId(`${key} row`));

/** What the drop-down of a row shows. */
export const shownIn = (key: string) =>
  row(key)
    .getByRole('button', { name: /: / })
    .props.accessibilityLabel.replace(/^[^:]*: /, '');

export function choose(key: string, option: string) {
  fireEvent.press(row(key).getByRole('button', { name: /: / }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}
