/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installPorts } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import {
  CapturedLog,
  FixedFileInfo,
  MemorySecureStore,
  ScriptedImagePicker,
} from '../../platform/testing/fakes';
import { settleIo } from '../../testing/realIo';
import { ScriptedServer } from '../../testing/scriptedServer';
import { fullAnswers, picked } from './testing/fixtures';
import { choose, openSurvey, row, until } from './testing/surveyScreen';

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
  jest.restoreAllMocks();
  await server.close();
});

const REQUIRED = 'Wajib diisi';
const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { y } } });

it('an incomplete form scrolls to the first missing answer and marks each until it is filled', async () => {
  const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  await openSurvey(server, false, []);
  await screen.findByText('Data Verifikasi');
  const answers = fullAnswers();
  choose('kesanggupan_berswadaya', 'Ya');
  choose('tipe', 'Tembok');
  for (const key of ['penutup_atap', 'rangka_atap', 'kolom', 'ring_balok'])
    choose(key, answers[key]!);
  for (const key of ['foto_ktp', 'foto_kk', 'penutup_atap', 'rangka_atap', 'kolom', 'ring_balok']) {
    picker.queue.push(picked(`${key}.jpg`));
    fireEvent.press(row(key).getByText('Pilih Foto dari Galeri'));
    await until(() => row(key).getByLabelText('Foto dipilih'));
  }
  // "dinding_pengisi" is the first gap: the third row of its section.
  layout('dinding_pengisi row', 500);

  fireEvent.press(screen.getByText('Simpan Data'));
  expect(await screen.findByText('Harap lengkapi semua input yang diperlukan')).toBeTruthy();
  expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ y: 484 }));
  expect(row('dinding_pengisi').getAllByText(REQUIRED)).toHaveLength(2);
  expect(row('kolom').queryByText(REQUIRED)).toBeNull();
  // Every missing answer and photograph is marked: 10 components lack both.
  expect(screen.getAllByText(REQUIRED)).toHaveLength(20);

  choose('dinding_pengisi', answers.dinding_pengisi!);
  expect(row('dinding_pengisi').getAllByText(REQUIRED)).toHaveLength(1);
  picker.queue.push(picked('dinding.jpg'));
  fireEvent.press(row('dinding_pengisi').getByText('Ambil Foto'));
  await until(() => row('dinding_pengisi').queryByText(REQUIRED) === null);
  await settleIo();
  expect(server.requests).toHaveLength(0);
});

it.each([
  ['Ambil Foto', 'Izin kamera ditolak. Aktifkan di pengaturan.'],
  ['Pilih Foto dari Galeri', 'Izin galeri ditolak. Aktifkan di pengaturan.'],
])('a refused access on "%s" says so in the orange bar', async (action, text) => {
  await openSurvey(server, false, []);
  await screen.findByText('Data Verifikasi');
  picker.queue.push('refused');
  fireEvent.press(row('kolom').getByText(action));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(row('kolom').getByText('Belum ada foto')).toBeTruthy();
});
