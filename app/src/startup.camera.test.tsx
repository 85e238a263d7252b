/*
 * Starts the whole app once with a stored session, a stored draft and a picture waiting in the
 * picker, and checks that the picture ends up in that draft. Everything is put into the in-memory
 * ports before rendering, since start-up reads from them. The test then moves the fake clock
 * through the splash wait and polls the device store for the result.
 */
import { render, screen } from '@testing-library/react-native';

import { CPB, picked } from './features/verification/testing/fixtures';
import { MyApp } from './main';
import { navigationRef } from './navigation/navigationRef';
import { cameraPurpose } from './outbox/pendingPhoto';
import type { SurveyVersion } from './outbox/surveyVersion';
import { firstVersion } from './outbox/versionChanges';
import { installPorts } from './platform';
import {
  CapturedLog,
  MemoryDeviceStore,
  MemorySecureStore,
  ScriptedConnectivity,
  ScriptedImagePicker,
} from './platform/testing/fakes';
import { advance, FAKE_TIMERS, settleIo } from './testing/realIo';
import { apiFor } from './testing/renderApp';
import { ScriptedServer } from './testing/scriptedServer';

// A file of its own: Android hands a lost camera picture over once per start of the app, and
// each test file is one start.
const officer = { id: 3, name: 'Rina Wati', email: 'rina@example.id', role: 'petugas' };

let server: ScriptedServer;
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  server = await ScriptedServer.start();
});
afterEach(async () => {
  await server.close();
  jest.useRealTimers();
});

it('a picture the camera took while Android had closed the app goes into its draft once the session is back', async () => {
  const secure = new MemorySecureStore();
  await secure.setItem('user', JSON.stringify({ ...officer, api_key: 'k' }));
  await secure.setItem('api_key', 'k');
  const device = new MemoryDeviceStore();
  const picker = new ScriptedImagePicker();
  installPorts({
    secureStore: secure,
    connectivity: new ScriptedConnectivity(['wifi']),
    deviceStore: device,
    imagePicker: picker,
    debugLog: new CapturedLog(),
  });
  const draft = { ...firstVersion(officer.id, CPB, null, 1), values: { tipe: 'K' } };
  await device.set(`outbox/${draft.uuid}`, draft);
  // The purpose is built from the draft itself, so picture and draft agree on the record and on
  // the slot `foto_kk`.
  picker.pending = { purpose: cameraPurpose(draft, 'foto_kk'), image: picked('kk.jpg') };
  server.play({ status: 200, json: { status: 'ok' } });

  const { unmount } = render(<MyApp api={apiFor(server.apiBase)} />);
  await settleIo(() => navigationRef.isReady());
  await advance(10_000);
  await settleIo(() => screen.queryByText('Selamat datang, Rina Wati!') !== null);
  let stored: SurveyVersion | undefined;
  // The condition must answer at once but the read is asynchronous, so each check starts a read
  // and judges the result of an earlier one.
  await settleIo(() => {
    void device.get(`outbox/${draft.uuid}`).then((v) => (stored = v as SurveyVersion));
    return stored?.photos.foto_kk !== undefined;
  });
  expect(stored).toMatchObject({ state: 'draft', values: { tipe: 'K' } });
  // A photo entry in the record is not enough: the store must also be able to open it.
  expect(await device.openPhoto(stored!.photos.foto_kk!)).not.toBeNull();
  unmount();
});
