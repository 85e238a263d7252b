/**
 * @jest-environment node
 */
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import {
  type ScreenContext,
  type ScreenProps,
  useScreenContext,
} from '../../navigation/ScreenContext';
import { outboxFor } from '../../outbox/outboxRegistry';
import { installPorts } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import {
  CapturedLog,
  FixedFileInfo,
  MemorySecureStore,
  ScriptedImagePicker,
} from '../../platform/testing/fakes';
import { FAKE_TIMERS, settleIo } from '../../testing/realIo';
import { apiFor, renderApp } from '../../testing/renderApp';
import { ScriptedServer } from '../../testing/scriptedServer';
import { CPB, fullAnswers, picked } from './testing/fixtures';

let server: ScriptedServer;
let picker: ScriptedImagePicker;

beforeEach(async () => {
  server = await ScriptedServer.start();
  picker = new ScriptedImagePicker();
  const store = new MemorySecureStore();
  await store.setItem('api_key', 'k-1');
  installPorts({
    secureStore: store,
    debugLog: new CapturedLog(),
    imagePicker: picker,
    fileInfo: new FixedFileInfo(),
    formFile: webFormFile,
  });
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

const until = (check: () => unknown) =>
  settleIo(() => {
    try {
      return Boolean(check());
    } catch {
      return false;
    }
  });
const row = (key: string) => within(screen.getByTestId(`${key} row`));

async function openSurvey(api = apiFor(server.apiBase)) {
  let opener: ScreenContext | null = null;
  const results: unknown[] = [];
  function Opener({ routeKey }: ScreenProps) {
    opener = useScreenContext(routeKey);
    return null;
  }
  renderApp(Opener, api);
  await settleIo(() => navigationRef.isReady() && opener !== null);
  await act(async () => {
    void opener!.navigation
      .pushForResult<boolean, 'Verifikasi'>('Verifikasi', { cpb: CPB, isEdit: false })
      .then((r) => results.push(r));
  });
  await screen.findByText('Data Verifikasi');
  return { api, results };
}

function choose(key: string, label: string) {
  fireEvent.press(row(key).getByRole('button', { name: /: / }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

async function fillAll() {
  choose('kesanggupan_berswadaya', 'Ya');
  choose('tipe', 'Kayu');
  const answers = fullAnswers();
  for (const key of COMPONENT_KEYS) choose(key, answers[key]!);
  for (const key of [...COMPONENT_KEYS, 'foto_ktp', 'foto_kk']) {
    picker.queue.push(picked(`${key}.jpg`));
    fireEvent.press(row(key).getByText('Pilih Foto dari Galeri'));
    await until(() => row(key).getByLabelText('Foto dipilih'));
  }
}

it.each([
  ['a busy server (503)', { status: 503, text: '' }],
  ['too many requests (429)', { status: 429, json: { message: 'Tunggu' } }],
])(
  '%s: the survey stays on the device, the green bar, the screen closes with true',
  async (_n, answer) => {
    // The outbox's retry timer stays on the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    const { api, results } = await openSurvey();
    await fillAll();
    server.play(answer);
    fireEvent.press(screen.getByText('Simpan Data'));
    await until(() => results.length === 1);
    expect(results).toEqual([true]);
    expect(
      screen.getByText('Disimpan di perangkat. Akan dikirim otomatis saat ada koneksi.'),
    ).toBeTruthy();
    const [record] = outboxFor(api).getView().records;
    expect(record?.state).toBe('waiting');
    expect(Object.keys(record!.photos)).toHaveLength(16);
  },
  30_000,
);

it('the form is kept as the officer works, and offered back when the survey is opened again', async () => {
  const first = await openSurvey();
  choose('tipe', 'Kayu');
  picker.queue.push(picked('kolom.jpg'));
  fireEvent.press(row('kolom').getByText('Pilih Foto dari Galeri'));
  await until(() => outboxFor(first.api).getView().records[0]?.photos.foto_kolom);
  fireEvent.press(screen.getByLabelText('Kembali'));
  await until(() => first.results.length === 1);
  expect(first.results).toEqual([undefined]);

  await act(async () => {
    navigationRef.dispatch(StackActions.push('Verifikasi', { cpb: CPB, isEdit: false }));
  });
  await until(() => screen.getByText('Draf Tersimpan'));
  expect(
    screen.getByText(`Ada data verifikasi yang belum selesai untuk ${CPB.nama}. Lanjutkan?`),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  await until(() => row('kolom').getByLabelText('Foto dipilih'));
  expect(row('tipe').getByText('Kayu')).toBeTruthy();
});
