/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { settleIo } from '../../testing/realIo';
import { picked } from './testing/fixtures';
import { choose, openSurvey, row, surveyEnv, until } from './testing/surveyScreen';

/**
 * Checks how the survey form points out its gaps: a save on an incomplete form scrolls to the
 * first one, marks them all and sends nothing, and each mark goes once its row is filled. Refused
 * camera or gallery access is checked separately. Row positions are fed in by hand as layout
 * events, and the scroll calls are recorded by a spy.
 */
const env = surveyEnv();

const REQUIRED = 'Wajib diisi';
/**
 * No real layout takes place under test, so the row's y has to be supplied before the scroll
 * target can be worked out.
 */
const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { y } } });

it('an incomplete form scrolls to the first missing answer and marks each until it is filled', async () => {
  const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  choose('kesanggupan_berswadaya', 'Ya');
  layout('tipe row', 300);
  layout('foto_ktp row', 700);

  fireEvent.press(screen.getByText('Simpan Data'));
  expect(await screen.findByText('Harap lengkapi semua input yang diperlukan')).toBeTruthy();
  // The scroll stops 16 above the row: 300 - 16 = 284, and later 700 - 16 = 684.
  expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ y: 284 }));
  expect(row('tipe').getByText(REQUIRED)).toBeTruthy();
  expect(row('kesanggupan_berswadaya').queryByText(REQUIRED)).toBeNull();
  // Every missing answer and photograph is marked: the type, two documents, 14 components × 2.
  expect(screen.getAllByText(REQUIRED)).toHaveLength(31);

  // A mark goes as soon as its answer is given; the next save goes to the next gap.
  choose('tipe', 'Tembok');
  expect(row('tipe').queryByText(REQUIRED)).toBeNull();
  fireEvent.press(screen.getByText('Simpan Data'));
  // Can be checked without waiting, because saveData calls showMissing before it starts the
  // asynchronous part.
  expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ y: 684 }));
  env.picker.queue.push(picked('ktp.jpg'));
  fireEvent.press(row('foto_ktp').getByText('Ambil Foto'));
  await until(() => row('foto_ktp').queryByText(REQUIRED) === null);
  // 31 marks less the type and the KTP photograph leaves 29.
  expect(screen.getAllByText(REQUIRED)).toHaveLength(29);
  await settleIo();
  expect(env.server.requests).toHaveLength(0);
});

it.each([
  ['Ambil Foto', 'Izin kamera ditolak. Aktifkan di pengaturan.'],
  ['Pilih Foto dari Galeri', 'Izin galeri ditolak. Aktifkan di pengaturan.'],
])('a refused access on "%s" says so in the orange bar', async (action, text) => {
  await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  env.picker.queue.push('refused');
  fireEvent.press(row('kolom').getByText(action));
  expect(await screen.findByText(text)).toBeTruthy();
  // The refusal leaves the slot as it was.
  expect(row('kolom').getByText('Belum ada foto')).toBeTruthy();
});
