/**
 * @jest-environment node
 */
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';
import { fireEvent, screen } from '@testing-library/react-native';

import { installPorts } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import type { LocationFix } from '../../platform/ports';
import {
  CapturedLog,
  FixedFileInfo,
  MemorySecureStore,
  ScriptedImagePicker,
} from '../../platform/testing/fakes';
import { ScriptedLocation } from '../../platform/testing/ScriptedLocation';
import { ScriptedServer } from '../../testing/scriptedServer';
import { AT_HOUSE, fullAnswers, picked } from './testing/fixtures';
import { choose, openSurvey, row, until } from './testing/surveyScreen';

// Sixteen picks and a save through real sockets: a busy machine takes its time.
jest.setTimeout(30_000);

let server: ScriptedServer;
let picker: ScriptedImagePicker;
let results: unknown[];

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
  results = [];
});
afterEach(() => server.close());

async function openFilled(location: ScriptedLocation) {
  installPorts({ location });
  await openSurvey(server, false, results);
  await screen.findByText('Data Verifikasi');
  choose('kesanggupan_berswadaya', 'Ya');
  choose('tipe', 'Tembok');
  const answers = fullAnswers();
  for (const key of COMPONENT_KEYS) choose(key, answers[key]!);
  for (const key of ['foto_ktp', 'foto_kk', ...COMPONENT_KEYS]) {
    picker.queue.push(picked(`${key}.jpg`));
    fireEvent.press(row(key).getByText('Pilih Foto dari Galeri'));
    await until(() => row(key).getByLabelText('Foto dipilih'));
  }
}

const STORED = { status: 201, json: { status: 'success', message: 'Tersimpan' } };
/** The text parts sent after the seventeen of a new survey. */
const extraParts = () =>
  server.last
    .parts!.filter((p) => !p.filename)
    .slice(17)
    .map((p) => [p.name, p.value]);
const LOCATION_PARTS = [
  ['lokasi_lat', '-6.2'],
  ['lokasi_lng', '106.8'],
  ['lokasi_akurasi', '9'],
  ['lokasi_waktu', '2026-12-20T02:15:30.000Z'],
];
// About 1.2 km north of the registered "-6.2,106.8".
const AWAY: LocationFix = { ...AT_HOUSE, latitude: -6.189 };

it('at the house: the position goes with the survey as four text parts', async () => {
  await openFilled(ScriptedLocation.at(AT_HOUSE));
  server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => results.length === 1);
  expect(extraParts()).toEqual([['client_uuid', expect.any(String)], ...LOCATION_PARTS]);
  expect(screen.queryByText(/Lokasi/)).toBeNull();
});

it('without a position: says so, and saves without it', async () => {
  await openFilled(new ScriptedLocation('refused'));
  server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => results.length === 1);
  expect(screen.getByText('Lokasi tidak tersedia; data disimpan tanpa lokasi.')).toBeTruthy();
  expect(extraParts()).toEqual([['client_uuid', expect.any(String)]]);
});

it('far from the registered position: "Batal" keeps the form, "Tetap Simpan" sends', async () => {
  const location = ScriptedLocation.at(AWAY);
  await openFilled(location);
  fireEvent.press(screen.getByText('Simpan Data'));
  await screen.findByText('Lokasi Anda sekitar 1223 m dari koordinat terdaftar.');
  fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
  await until(
    () =>
      screen.getByRole('button', { name: 'Simpan Data' }).props.accessibilityState?.disabled !==
      true,
  );
  expect(server.requests).toHaveLength(0);
  expect(results).toEqual([]);

  server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await screen.findByText('Lokasi Anda sekitar 1223 m dari koordinat terdaftar.');
  fireEvent.press(screen.getByRole('button', { name: 'Tetap Simpan' }));
  await until(() => results.length === 1);
  expect(results).toEqual([true]);
  expect(extraParts()).toEqual([
    ['client_uuid', expect.any(String)],
    ['lokasi_lat', '-6.189'],
    ...LOCATION_PARTS.slice(1),
  ]);
  expect(location.asked).toBe(2);
});
