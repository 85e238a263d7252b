/**
 * @jest-environment node
 */
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, FAKE_TIMERS, settleIo } from '../../testing/realIo';
import { stackNames } from '../../testing/renderApp';
import { AT_HOUSE, CPB, fullAnswers, picked } from './testing/fixtures';
import {
  choose,
  fillAll,
  openSurvey,
  row,
  shownIn,
  surveyEnv,
  until,
} from './testing/surveyScreen';

/**
 * Drives the survey screen through its whole life: opening it empty, filling it from a stored
 * survey, changing photographs, saving, failing and leaving. The scripted server and picker in env
 * take queued answers, so each one is queued before the action that uses it. Results are read from
 * three places: what the rows show, what the server received, and the value the screen closed
 * with. Tests that wait for message bars to expire run on fake timers.
 */
const env = surveyEnv(AT_HOUSE);
const open = (isEdit: boolean) => openSurvey(env, isEdit);

/**
 * One stored path for each of the 14 components; with foto_ktp, stored() supplies 15 photographs
 * and leaves foto_kk without one.
 */
const STORED_PHOTOS = Object.fromEntries(
  COMPONENT_KEYS.map((k) => [`foto_${k}`, `up/verifikasi/${k}.jpg`]),
);
/**
 * `extra` is spread last, so a test can replace or blank any default, the identifier included.
 */
function stored(extra: Record<string, unknown>) {
  return {
    status: 200,
    json: {
      success: true,
      data: {
        id: 12,
        kesanggupan_berswadaya: 1,
        tipe: 'T',
        foto_ktp: 'up/verifikasi/ktp.jpg',
        ...STORED_PHOTOS,
        ...extra,
      },
    },
  };
}

it('a new survey: its title, no lookup, every slot empty and every drop-down on its hint', async () => {
  await open(false);
  expect(await screen.findByText('Data Verifikasi')).toBeTruthy();
  expect(screen.getByText(`NAMA: ${CPB.nama}`)).toBeTruthy();
  expect(screen.getByText(`NIK: ${CPB.nik}`)).toBeTruthy();
  // 14 components and 2 documents make 16 slots. Only the components use the hint "Pilih Opsi";
  // the two questions have hints of their own, hence 14 below.
  expect(screen.getAllByText('Belum ada foto')).toHaveLength(16);
  expect(screen.getAllByText('Pilih Opsi')).toHaveLength(14);
  expect(shownIn('kesanggupan_berswadaya')).toBe('Pilih Kesanggupan Berswadaya');
  expect(shownIn('tipe')).toBe('Pilih Tipe Bangunan');
  expect(screen.getAllByText('Maksimal ukuran foto 15MB')).toHaveLength(16);
  await settleIo();
  // Only an edit looks up a stored survey, so opening a new one must reach the server with
  // nothing.
  expect(env.server.requests).toHaveLength(0);
});

it('offers each component the options of its scale', async () => {
  await open(false);
  await screen.findByText('Data Verifikasi');
  fireEvent.press(row('air_kotor').getByRole('button', { name: /: / }));
  expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
    'Ada',
    'Tidak Ada',
  ]);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Ada' }));
  fireEvent.press(row('dinding_pengisi').getByRole('button', { name: /: / }));
  // Five entries also prove that the first menu has closed; its two would make seven.
  expect(screen.getAllByRole('menuitem')).toHaveLength(5);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Tidak Ada/Kayu/Tanah' }));
  expect(shownIn('dinding_pengisi')).toBe('Tidak Ada/Kayu/Tanah');
  expect(shownIn('air_kotor')).toBe('Ada');
});

it.each([
  ['"TRUE"', 'TRUE', 'Ya'],
  ['1.0', 1.0, 'Ya'],
  ['0', 0, 'Tidak'],
  ['"ya"', 'ya', 'Tidak'],
])('fills the form from a stored survey (kesanggupan %s)', async (_, readiness, shown) => {
  // Mixes numbers, numeric text and values that match no option. The text "0.5" is read as a
  // number and gives "Rusak Sedang", while 0.3, 0.75 and "x" all end up as "Ada" on their
  // components.
  env.server.play(
    stored({
      kesanggupan_berswadaya: readiness,
      tipe: 'K',
      kolom: 0.25,
      pintu: '0.5',
      pondasi: 1.0,
      penutup_atap: 0.3,
      sloof: 0.75,
      ring_balok: 'x',
    }),
  );
  await open(true);
  expect(await screen.findByText('Edit Data Verifikasi')).toBeTruthy();
  // The rows change only after the lookup has answered, so one filled component is awaited before
  // the rest is checked.
  await until(() => shownIn('kolom') === 'Ada Sebagian (75%)');
  expect(env.server.last.path).toBe(`/api/getVerifCPB?nik=${CPB.nik}`);
  expect(shownIn('kesanggupan_berswadaya')).toBe(shown);
  expect(shownIn('tipe')).toBe('Kayu');
  expect(shownIn('pintu')).toBe('Rusak Sedang');
  expect(shownIn('pondasi')).toBe('Tidak Ada');
  expect(shownIn('penutup_atap')).toBe('Ada');
  expect(shownIn('sloof')).toBe('Ada');
  expect(shownIn('ring_balok')).toBe('Ada');
  // Stored photographs show from their addresses; the family card has none.
  expect(row('foto_kk').getByText('Belum ada foto')).toBeTruthy();
  expect(screen.queryAllByText('Belum ada foto')).toHaveLength(1);
  // Only components count towards the warning, so the missing family card does not raise it.
  expect(screen.queryByText(/^Foto belum lengkap/)).toBeNull();
  // A stored photograph cannot be removed from here: no mark is drawn on it.
  expect(screen.getAllByLabelText('Foto tersimpan')).toHaveLength(15);
  expect(screen.queryByLabelText('Hapus foto')).toBeNull();
});

it('components without a stored photograph: one orange bar that counts them', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  // Null and absent are treated alike: neither gives an address, so all three components are
  // counted.
  env.server.play(stored({ foto_kolom: null, foto_sloof: undefined, foto_mck: null }));
  await open(true);
  const bar = 'Foto belum lengkap: 3 komponen tanpa foto tersimpan';
  await until(() => screen.getByText(bar));
  // Bars are shown one after another. Once this one has expired, a second bar waiting behind it
  // would become visible, and none may.
  await advance(4000);
  expect(screen.queryByText(bar)).toBeNull();
  expect(screen.queryByText('Data verifikasi tidak ditemukan')).toBeNull();
  expect(row('kolom').getByText('Belum ada foto')).toBeTruthy();
});

it.each([
  ['a text that is no number', 'dua belas'],
  ['the number 0', 0],
])('an "id" holding %s: the failure, an empty form, a save refused unsent', async (_, id) => {
  jest.useFakeTimers(FAKE_TIMERS);
  env.server.play(stored({ id }));
  await open(true);
  await until(() =>
    screen.getByText(
      'Gagal memuat data: Exception: ID verifikasi tidak valid atau tidak ditemukan',
    ),
  );
  // The identifier is checked before any answer is copied, so a bad one leaves the form untouched.
  expect(shownIn('tipe')).toBe('Pilih Tipe Bangunan');
  // Question answers are held as stored values and must be turned into their labels to be chosen;
  // component answers already are labels.
  for (const [key, value] of Object.entries(fullAnswers())) {
    if (key === 'kesanggupan_berswadaya') choose(key, value === '1' ? 'Ya' : 'Tidak');
    else if (key === 'tipe') choose(key, 'Tembok');
    else choose(key, value);
  }
  fireEvent.press(screen.getByText('Simpan Data'));
  // The load's bar first, then the save's.
  await advance(4000);
  await until(() => screen.getByText('ID verifikasi tidak valid atau tidak ditemukan'));
  await settleIo();
  // The single request is the lookup. The save is refused on the device and is not sent as a new
  // survey instead.
  expect(env.server.requests).toHaveLength(1);
  expect(shownIn('tipe')).toBe('Tembok');
});

it('a new picture over a stored one shows; removing it shows the stored one again', async () => {
  // The identifier arrives as text here, yet the update below still goes to /12.
  env.server.play(stored({ id: '12' }));
  await open(true);
  await until(() => row('kolom').getByLabelText('Foto tersimpan'));
  env.picker.queue.push(picked('kolom_baru.jpg'));
  fireEvent.press(row('kolom').getByText('Ambil Foto'));
  await until(() => row('kolom').getByLabelText('Foto dipilih'));
  expect(row('kolom').queryByLabelText('Foto tersimpan')).toBeNull();
  expect(env.picker.requests.at(-1)?.source).toBe('camera');
  fireEvent.press(row('kolom').getByLabelText('Hapus foto'));
  // Removing the picture clears only the picked slot; the stored address was kept all along and
  // shows again.
  await until(() => row('kolom').getByLabelText('Foto tersimpan'));
  expect(row('kolom').queryByLabelText('Foto dipilih')).toBeNull();

  // The edit sends the one new photograph to the stored survey's identifier.
  env.picker.queue.push(picked('kk_baru.jpg'));
  fireEvent.press(row('foto_kk').getByText('Pilih Foto dari Galeri'));
  await until(() => row('foto_kk').getByLabelText('Foto dipilih'));
  env.server.play({
    status: 200,
    json: { status: 'success', message: 'Data verifikasi berhasil diperbarui' },
  });
  fireEvent.press(screen.getByLabelText('Simpan'));
  await until(() => env.results.length === 1);
  expect(env.results).toEqual([true]);
  expect(env.server.last.path).toBe('/api/updateVerifCPB/12');
  // kolom_baru.jpg was removed before the save, and the stored photographs are not uploaded again.
  expect(env.server.last.parts!.filter((p) => p.filename).map((p) => p.filename)).toEqual([
    'kk_baru.jpg',
  ]);
  expect(stackNames()).toEqual(['Root']);
  expect(screen.getByText('Data verifikasi berhasil diperbarui')).toBeTruthy();
});

it('a refused upload keeps every answer and photograph; the next save succeeds and closes', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await open(false);
  await screen.findByText('Data Verifikasi');
  await fillAll(env.picker, 'Kayu');

  // The request is left unanswered so that the busy state can be examined; release() then
  // completes it with the refusal.
  env.server.play({ hang: true });
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => env.server.requests.length === 1);
  expect(screen.getByTestId('busy-layer')).toBeTruthy();
  expect(screen.getByLabelText('Simpan').props.accessibilityState.disabled).toBe(true);
  await act(async () => env.server.release({ status: 400, json: { status: 'error' } }));
  await until(() =>
    screen.getByText('Gagal menambahkan data verifikasi: server menjawab dengan kode 400'),
  );
  expect(screen.queryByTestId('busy-layer')).toBeNull();
  expect(shownIn('tipe')).toBe('Kayu');
  expect(shownIn('kolom')).toBe('Ada Sebagian (75%)');
  // A failed save must cost the officer nothing: all 16 photographs are still picked, and the next
  // save needs no new input.
  expect(screen.getAllByLabelText('Foto dipilih')).toHaveLength(16);
  expect(env.results).toEqual([]);

  env.server.play({ status: 201, json: { status: 'success', message: '' } });
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => env.results.length === 1);
  expect(env.results).toEqual([true]);
  // The green bar follows the red one.
  await advance(4000);
  expect(screen.getByText('Data berhasil disimpan')).toBeTruthy();
  const sent = Object.fromEntries(env.server.last.parts!.map((p) => [p.name, p.value]));
  // Labels are turned back into stored values on sending: "Kayu" becomes K and "Ada Sebagian
  // (75%)" becomes 0.25.
  expect(sent).toMatchObject({ kesanggupan_berswadaya: '1', tipe: 'K', kolom: '0.25' });
});

it('the back arrow closes without a result', async () => {
  await open(false);
  fireEvent.press(await screen.findByLabelText('Kembali'));
  await until(() => env.results.length === 1);
  // Undefined, not true, lets the opener tell leaving from a successful save.
  expect(env.results).toEqual([undefined]);
});
