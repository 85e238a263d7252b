/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore, RecordingLauncher } from '../../platform/testing/fakes';
import { settleIo } from '../../testing/realIo';
import { candidate } from './testing/candidates';
import { renderOnTop } from './testing/renderWithStack';

let log: CapturedLog;
let launcher: RecordingLauncher;
const api = new ApiService('http://127.0.0.1:9/api');

// Each test gets its own log, launcher and store. The key is put in the store before the ports are
// installed, so the photo test can look for it in the request header.
beforeEach(() => {
  log = new CapturedLog();
  launcher = new RecordingLauncher();
  const store = new MemorySecureStore();
  store.entries.set('api_key', 'kunci-1');
  installPorts({ secureStore: store, debugLog: log, launcher });
});

const show = (koordinat: string) =>
  renderOnTop(api, 'DataCpbDetail', {
    cpb: candidate({
      id: 12,
      nama: 'Ani',
      koordinat,
      status: 'Pengajuan',
      no_kk: '3201990000000012',
    }),
  });
const LINK = 'Klik disini untuk pergi ke Maps';

it('shows the ten field blocks in order, with the coordinates as stored', async () => {
  await show('-12.5050, 45.2030');
  const labels = [
    'ID',
    'Nama',
    'Alamat',
    'NIK',
    'No KK',
    'Pekerjaan',
    'Email',
    'Koordinat',
    'Status',
  ];
  // The anchors make the pattern match whole labels, so longer texts that merely contain one are
  // not counted. Matches come back in tree order, which turns the comparison below into a check of
  // the order on screen.
  const shown = screen.getAllByText(new RegExp(`^(${[...labels, 'Pengecekan'].join('|')})$`));
  expect(shown.map((t) => t.props.children)).toEqual([...labels, 'Pengecekan']);
  for (const value of ['12', 'Ani', '3201990000000012', '-12.5050, 45.2030', 'Belum Dicek'])
    expect(screen.getByText(value)).toBeTruthy();
  expect(screen.getByText('Detail Data CPB')).toBeTruthy();
});

it('centres the map on the position at zoom 15 with the pin there', async () => {
  await show('-12.5050, 45.2030');
  // The map takes longitude first, while the stored text has latitude first: "-12.5050, 45.2030"
  // becomes [45.203, -12.505].
  expect(screen.getByTestId('maplibre-camera').props.initialViewState).toEqual({
    center: [45.203, -12.505],
    zoom: 15,
    bearing: 0,
  });
  expect(screen.getByTestId('maplibre-marker').props.lngLat).toEqual([45.203, -12.505]);
});

it.each(['-6.2;106.8', '1,2,3', '', 'NaN,5', 'abc,def'])(
  'koordinat "%s" shows no map and no link, and still the stored text',
  async (koordinat) => {
    await show(koordinat);
    expect(screen.queryByTestId('maplibre-map')).toBeNull();
    expect(screen.queryByText(LINK)).toBeNull();
    // An empty koordinat leaves no text to search for, so that case checks only the missing map
    // and link.
    if (koordinat !== '') expect(screen.getByText(koordinat)).toBeTruthy();
  },
);

it('the link opens the Google Maps search at the position', async () => {
  await show('120,200');
  await act(async () => fireEvent.press(screen.getByText(LINK)));
  // The numbers are parsed and written out again, so 120 becomes 120.0 and 200 becomes 200.0, and
  // the comma between them is encoded as %2C.
  expect(launcher.opened).toEqual([
    'https://www.google.com/maps/search/?api=1&query=120.0%2C200.0',
  ]);
});

it.each([
  {
    what: 'the platform cannot open it',
    launcher: new RecordingLauncher(false),
    text: 'Tidak dapat membuka Google Maps',
    logged: false,
  },
  {
    what: 'opening fails',
    launcher: Object.assign(new RecordingLauncher(), {
      // Only open is replaced, so the check before it still passes and the failure comes from the
      // opening itself.
      open: async () => {
        throw new Error('tidak ada peramban');
      },
    }),
    text: 'Gagal membuka Google Maps: tidak ada peramban',
    logged: true,
  },
])('when $what it says so in a bar', async ({ launcher: failing, text, logged }) => {
  // Swaps the launcher alone; the log installed before the test must stay in use, as the last line
  // reads it.
  installPorts({ launcher: failing });
  await show('1,2');
  await act(async () => fireEvent.press(screen.getByText(LINK)));
  expect(await screen.findByText(text)).toBeTruthy();
  // A refusal by the platform is an expected answer and is only shown; a thrown error is logged
  // too.
  expect(log.lines.includes(text)).toBe(logged);
});

it('loads the photo with the key, and shows the default picture when it fails', async () => {
  await show('1,2');
  await settleIo(() => screen.queryByLabelText('Foto rumah') !== null);
  const photo = screen.getByLabelText('Foto rumah');
  expect(photo.props.source).toEqual([
    expect.objectContaining({ headers: { 'X-API-KEY': 'kunci-1' } }),
  ]);
  await act(async () => fireEvent(photo, 'error', { nativeEvent: { error: 'x' } }));
  expect(screen.getByLabelText('Foto rumah tidak tersedia')).toBeTruthy();
});
