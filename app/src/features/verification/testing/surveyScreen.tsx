import { COMPONENT_KEYS } from '@griyacermat/contract/survey';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiService } from '../../../api/ApiService';
import { navigationRef } from '../../../navigation/navigationRef';
import {
  type ScreenContext,
  type ScreenProps,
  useScreenContext,
} from '../../../navigation/ScreenContext';
import { installPorts } from '../../../platform';
import { formFile as webFormFile } from '../../../platform/formFile.web';
import type { LocationFix } from '../../../platform/ports';
import {
  CapturedLog,
  FixedFileInfo,
  MemorySecureStore,
  ScriptedImagePicker,
} from '../../../platform/testing/fakes';
import { ScriptedLocation } from '../../../platform/testing/ScriptedLocation';
import { settleIo } from '../../../testing/realIo';
import { apiFor, renderApp } from '../../../testing/renderApp';
import { ScriptedServer } from '../../../testing/scriptedServer';
import { CPB, fullAnswers, picked } from './fixtures';

/** What one survey test runs against; fresh for each test. */
export interface SurveyEnv {
  server: ScriptedServer;
  picker: ScriptedImagePicker;
  /** What each opened survey closed with. */
  results: unknown[];
}

/**
 * Before each test: a scripted server, an officer signed in with "k-1", the fakes, and the device
 * at `location` when one is given; after it: real timers and spies back, the server closed.
 */
export function surveyEnv(location?: LocationFix): SurveyEnv {
  const env = {} as SurveyEnv;
  beforeEach(async () => {
    env.server = await ScriptedServer.start();
    env.picker = new ScriptedImagePicker();
    env.results = [];
    const store = new MemorySecureStore();
    await store.setItem('api_key', 'k-1');
    installPorts({
      secureStore: store,
      debugLog: new CapturedLog(),
      imagePicker: env.picker,
      fileInfo: new FixedFileInfo(),
      formFile: webFormFile,
      ...(location ? { location: ScriptedLocation.at(location) } : {}),
    });
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await env.server.close();
  });
  return env;
}

/** Opens the survey on top of a list-like page; what it closes with goes into `env.results`. */
export async function openSurvey(env: SurveyEnv, isEdit: boolean): Promise<ApiService> {
  let opener: ScreenContext | null = null;
  function Opener({ routeKey }: ScreenProps) {
    opener = useScreenContext(routeKey);
    return null;
  }
  // This test's list: a survey left open by an earlier test closes into that test's.
  const results = env.results;
  const api = apiFor(env.server.apiBase);
  renderApp(Opener, api);
  await settleIo(() => navigationRef.isReady() && opener !== null);
  await act(async () => {
    void opener!.navigation
      .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb: CPB, isEdit })
      .then((r) => results.push(r));
  });
  return api;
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

/** Gives every answer (the building type `tipe`) and picks all sixteen photographs from the gallery. */
export async function fillAll(picker: ScriptedImagePicker, tipe: string) {
  choose('kesanggupan_berswadaya', 'Ya');
  choose('tipe', tipe);
  const answers = fullAnswers();
  for (const key of COMPONENT_KEYS) choose(key, answers[key]!);
  for (const key of [...COMPONENT_KEYS, 'foto_ktp', 'foto_kk']) {
    picker.queue.push(picked(`${key}.jpg`));
    fireEvent.press(row(key).getByText('Pilih Foto dari Galeri'));
    await until(() => row(key).getByLabelText('Foto dipilih'));
  }
}
