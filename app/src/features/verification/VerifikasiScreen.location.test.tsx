/**
 * @jest-environment node
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LocationFix } from '../../platform/ports';
import { installPorts } from '../../platform';
import { ScriptedLocation } from '../../platform/testing/ScriptedLocation';
import { AT_HOUSE } from './testing/fixtures';
import { fillAll, openSurvey, surveyEnv, until } from './testing/surveyScreen';

/**
 * Checks what saving a survey does with the device's position: it goes along, is missing, lies too
 * far from the registered house, or needs a permission notice first. Each case opens a completed
 * new survey on a scripted location, queues the server's answer, presses "Simpan Data" and waits
 * for the screen's result. The text parts of the last request then show which position, if any,
 * was sent.
 */
const env = surveyEnv();

/**
 * The form has to be complete, because the screen asks for a position only once validation passes.
 * Waiting for the title ensures the rows exist before fillAll works on them.
 */
async function openFilled(location: ScriptedLocation) {
  installPorts({ location });
  await openSurvey(env, false);
  await screen.findByText('Data Verifikasi');
  await fillAll(env.picker, 'Tembok');
}

const STORED = { status: 201, json: { status: 'success', message: 'Tersimpan' } };
/** The text parts sent after the seventeen of a new survey. */
const extraParts = () =>
  env.server.last
    .parts!.filter((p) => !p.filename)
    .slice(17)
    .map((p) => [p.name, p.value]);
/**
 * The arrays are compared in order, so the sequence of the parts is checked as well as their
 * values. The far case reuses the entries from index 1 on, since only its latitude differs.
 */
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
  env.server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => env.results.length === 1);
  expect(extraParts()).toEqual([['client_uuid', expect.any(String)], ...LOCATION_PARTS]);
  // Both the warning bar and the distance dialog contain "Lokasi", so this rules out either one.
  expect(screen.queryByText(/Lokasi/)).toBeNull();
});

it('without a position: says so, and saves without it', async () => {
  await openFilled(new ScriptedLocation('refused'));
  env.server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await until(() => env.results.length === 1);
  expect(screen.getByText('Lokasi tidak tersedia; data disimpan tanpa lokasi.')).toBeTruthy();
  // The location parts are left out altogether, not sent blank.
  expect(extraParts()).toEqual([['client_uuid', expect.any(String)]]);
});

it('far from the registered position: "Batal" keeps the form, "Tetap Simpan" sends', async () => {
  const location = ScriptedLocation.at(AWAY);
  await openFilled(location);
  fireEvent.press(screen.getByText('Simpan Data'));
  // The latitudes differ by 0.011 degrees: 0.011 × π / 180 × 6,371,000 m gives about 1223 m.
  await screen.findByText('Lokasi Anda sekitar 1223 m dari koordinat terdaftar.');
  fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
  // The button stays disabled until the cancelled save has ended; a second press before that would
  // be ignored.
  await until(
    () =>
      screen.getByRole('button', { name: 'Simpan Data' }).props.accessibilityState?.disabled !==
      true,
  );
  expect(env.server.requests).toHaveLength(0);
  expect(env.results).toEqual([]);

  env.server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await screen.findByText('Lokasi Anda sekitar 1223 m dari koordinat terdaftar.');
  fireEvent.press(screen.getByRole('button', { name: 'Tetap Simpan' }));
  await until(() => env.results.length === 1);
  expect(env.results).toEqual([true]);
  expect(extraParts()).toEqual([
    ['client_uuid', expect.any(String)],
    ['lokasi_lat', '-6.189'],
    ...LOCATION_PARTS.slice(1),
  ]);
  // One reading per save: the position from the cancelled attempt is not reused.
  expect(location.asked).toBe(2);
});

it('access never asked for (Android): the reason first, with only "Lanjutkan", then the reading', async () => {
  const location = ScriptedLocation.at(AT_HOUSE);
  location.undetermined = true;
  await openFilled(location);
  env.server.play(STORED);
  fireEvent.press(screen.getByText('Simpan Data'));
  await screen.findByText(
    'GriyaCermat mencatat lokasi saat data verifikasi disimpan, untuk menunjukkan bahwa rumah benar-benar dikunjungi.',
  );
  expect(screen.getByText('Izin Lokasi')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
  // The position must not be read until the notice has been accepted.
  expect(location.asked).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  await until(() => env.results.length === 1);
  expect(location.asked).toBe(1);
  expect(extraParts()).toEqual([['client_uuid', expect.any(String)], ...LOCATION_PARTS]);
});
