/**
 * @jest-environment node
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';

import { User } from '../../model/User';
import { outboxStore } from '../../outbox/outboxStore';
import { outboxFor } from '../../outbox/outboxRegistry';
import { usePendingSurveyPhoto } from '../../outbox/pendingPhoto';
import { ports } from '../../platform';
import type { ImageSource, PickOptions } from '../../platform/ports';
import { setSessionUser } from '../../session/sessionStore';
import { apiFor } from '../../testing/renderApp';
import { picked } from './testing/fixtures';
import { choose, openSurvey, row, surveyEnv, until } from './testing/surveyScreen';

const env = surveyEnv();
// Each test runs with an officer signed in, and the session is cleared afterwards so that it does
// not carry over into the next test.
beforeEach(() =>
  setSessionUser(
    User.fromJson({ id: 4, name: 'P4', email: 'p4@x.id', role: 'petugas', api_key: 'k-1' }),
  ),
);
afterEach(() => setSessionUser(null));

/** The camera opens and stays open: Android closes the app behind it. */
function cameraLeftOpen() {
  // The request is recorded first, then a promise is returned that never settles. The screen's
  // pick therefore hangs at its await, just as when the process dies behind the camera, and the
  // test can still read the options passed.
  env.picker.pick = (source: ImageSource, options?: PickOptions) => {
    env.picker.requests.push({ source, options });
    return new Promise(() => undefined);
  };
}

it('a picture taken while Android closed the app lands in the slot the camera was opened for, and shows in the draft', async () => {
  const api = await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  choose('tipe', 'Kayu');
  cameraLeftOpen();
  fireEvent.press(row('foto_kk').getByText('Ambil Foto'));
  await until(() => env.picker.requests.length === 1);
  // This is the token under which a picture taken later finds its way back to the foto_kk slot of
  // this draft.
  const remember = env.picker.requests[0]!.options?.remember;
  expect(remember).toBeDefined();
  // The draft has to be in the device store before the unmount, since only what was written there
  // outlives the app. settledWrites then waits for the writes still running.
  await until(async () => (await outboxStore.all()).length === 1);
  await outboxFor(api).settledWrites();
  screen.unmount();

  // The app starts again; the camera hands over the picture it took meanwhile.
  env.picker.pending = { purpose: remember!, image: picked('kk-kamera.jpg') };
  const restarted = outboxFor(apiFor(env.server.apiBase));
  // The hook is rendered alone, with no survey screen open, so the picture must reach the draft
  // without the form's help.
  renderHook(() => usePendingSurveyPhoto(restarted));
  await until(() => restarted.getView().records[0]?.photos.foto_kk);
  const [draft] = restarted.getView().records;
  // The form shows the label 'Kayu' while the draft keeps its code, 'K'.
  expect(draft).toMatchObject({ state: 'draft', values: { tipe: 'K' } });
  await restarted.settledWrites();
  const [stored] = await outboxStore.all();
  // The record in memory and the stored one must name the same photograph, and opening it proves
  // that the picture itself was kept, not just a reference.
  expect(stored!.photos.foto_kk).toEqual(draft!.photos.foto_kk);
  expect(await ports.deviceStore.openPhoto(stored!.photos.foto_kk!)).not.toBeNull();

  await openSurvey(env, false);
  await until(() => screen.getByText('Draf Tersimpan'));
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  await until(() => row('foto_kk').getByLabelText('Foto dipilih'));
  expect(row('tipe').getByText('Kayu')).toBeTruthy();
});

it('a camera closed without a picture on an untouched form leaves no draft behind', async () => {
  const api = await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  fireEvent.press(row('foto_kk').getByText('Ambil Foto'));
  await until(() => env.picker.requests.length === 1);
  // The token is passed even for an untouched form, because the draft is prepared before the
  // camera opens and before anyone knows whether a picture will come.
  expect(env.picker.requests[0]!.options?.remember).toBeDefined();
  await until(() => outboxFor(api).getView().records.length === 0);
  await outboxFor(api).settledWrites();
  // The device store is checked as well as the view, so an empty draft cannot come back at the
  // next start.
  expect(await outboxStore.all()).toEqual([]);
});
