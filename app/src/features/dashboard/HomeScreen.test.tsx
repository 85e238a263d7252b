/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { JsonObject } from '../../model/json';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { navigationRef } from '../../navigation/navigationRef';
import { installPorts } from '../../platform';
import { CapturedLog, MemoryDeviceStore, MemorySecureStore } from '../../platform/testing/fakes';
import { advance, FAKE_TIMERS, settleIo } from '../../testing/realIo';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';
import { ScriptedServer } from '../../testing/scriptedServer';
import { formatToday } from './HomeHeader';
import { screens } from '../../screenRegistry';
import { User } from '../../model/User';
import { SessionManager } from '../../session/SessionManager';

/**
 * The id 1 makes the device key `home/counts/1`, and `api_key` equals the key that `beforeEach`
 * stores.
 */
const USER = { id: 1, name: 'Petugas Satu', email: 'p@g.id', role: 'petugas', api_key: 'k1' };
const COUNTS = {
  proses_verifikasi: 12,
  terverifikasi: 70,
  masih_layak_huni: 33,
  pengajuan: 1234567,
};
const OK = { status: 200, json: { status: true, message: 'ok', data: COUNTS } };
/**
 * The chart's accessibility label follows the order of `COUNTS` in counts.ts, not the order of the
 * JSON keys. Numbers stand without grouping, so 1234567 has no separators.
 */
const SHOWN_COUNTS =
  'Grafik: Proses Verifikasi 12, Terverifikasi 70, Masih Layak Huni 33, Pengajuan 1234567';
const ZEROS = 'Grafik: Proses Verifikasi 0, Terverifikasi 0, Masih Layak Huni 0, Pengajuan 0';

let server: ScriptedServer;
let store: MemorySecureStore;
let device: MemoryDeviceStore;
/**
 * A test that needs another user sets this before `openHome`; `beforeEach` puts `USER` back, so
 * the change does not reach the next test.
 */
let user: JsonObject = USER;

/**
 * Reads `user` at render time and hands over a fresh copy, so `params.user` has a new identity on
 * each render.
 */
function Home({ routeKey }: ScreenProps) {
  return <screens.Home routeKey={routeKey} params={{ user: { ...user } }} />;
}

// The key has to be in the store before anything renders: on mount the screen clears the session
// and goes to the login screen when it finds none. The fake clock also comes first, so that the 3
// s wait and the title's interval run on it.
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  await store.setItem('api_key', 'k1');
  device = new MemoryDeviceStore();
  installPorts({ secureStore: store, deviceStore: device, debugLog: new CapturedLog() });
  user = USER;
  SessionManager.resume(User.fromJson(USER));
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Uses the query form, which gives an empty list when nothing matches, so that 0 is a usable
 * result inside a `settleIo` condition.
 */
const placeholders = () => screen.queryAllByTestId('placeholder').length;

/**
 * Does not move the clock, so on return the first fetch is still in its wait, while the check for
 * a stored key has had time to run.
 */
async function openHome() {
  renderApp(Home, apiFor(server.apiBase));
  await settleIo();
}

/** Lets the 3 s wait pass and the answer arrive. */
async function fetched(requests: number) {
  await advance(3000);
  // `requests` is the total since the server started, so a second fetch is awaited with 2. The
  // placeholder check is needed as well: the server counts its answer before the screen has
  // rendered it.
  await settleIo(() => server.answered >= requests && placeholders() === 0);
}

it('shows the four placeholders for 3 s, then the counts of the answer', async () => {
  server.play(OK);
  await openHome();
  expect(placeholders()).toBe(6);
  // One millisecond short of `FETCH_DELAY_MS`. The settling after it gives a request sent too
  // early the time to reach the server; without it a count of 0 would prove little.
  await advance(2999);
  await settleIo();
  expect(server.requests).toHaveLength(0);
  expect(placeholders()).toBe(6);
  await fetched(1);
  expect(server.last.path).toBe('/api/home');
  expect(screen.getByText('Selamat datang, Petugas Satu!')).toBeTruthy();
  // `getByText` throws on no match and on several, so each number must stand in exactly one text
  // of its own.
  for (const value of ['12', '70', '33', '1234567']) expect(screen.getByText(value)).toBeTruthy();
  expect(screen.getByLabelText(SHOWN_COUNTS)).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

it('keeps the counts of a good answer on the device for the officer; a refusal keeps them', async () => {
  server.play(OK, { status: 200, json: { status: false, message: 'Data kosong' } });
  await openHome();
  await fetched(1);
  // `loadData` starts `keepCounts` without awaiting it, so the placeholders can be gone before the
  // record is written.
  await settleIo(() => device.records.has('home/counts/1'));
  const kept = (await device.get('home/counts/1')) as { savedAt: number; statistik: object };
  expect(kept.statistik).toEqual(COUNTS);
  expect(typeof kept.savedAt).toBe('number');
  // A refusal is an answer, not a missing connection: no kept counts, no offline line.
  await act(async () => {
    // The promise is deliberately not awaited: it settles only after 3 s of fake time, which
    // nobody advances inside this `act`.
    void screen.getByTestId('dashboard').props.refreshControl.props.onRefresh();
  });
  await fetched(2);
  expect(await screen.findByText('Gagal memuat data: Data kosong')).toBeTruthy();
  expect(screen.queryByText(/^Data terakhir diperbarui/)).toBeNull();
  // Equality includes `savedAt`, so a rewrite with the same counts at a later time would fail here
  // too.
  expect(await device.get('home/counts/1')).toEqual(kept);
});

// The first two cases are successful calls whose `status` is not true, so the bar shows the
// envelope's message, empty for `{}`. The third fails while the model is read and takes the error
// branch, with its longer text.
it.each([
  [
    'a refusal in the envelope',
    { status: 200, json: { status: false, message: 'Data kosong' } },
    'Gagal memuat data: Data kosong',
  ],
  ['an envelope without status or message', { status: 200, json: {} }, 'Gagal memuat data: '],
  [
    'a count as text',
    { status: 200, json: { status: true, data: { pengajuan: '5' } } },
    'Terjadi kesalahan: Exception: Gagal mengambil data statistik: StatistikDataModel: "pengajuan" must be an integer or null',
  ],
])('%s: the bar, and zeros everywhere', async (_what, answer, bar) => {
  server.play(answer);
  await openHome();
  await fetched(1);
  expect(await screen.findByText(bar)).toBeTruthy();
  // None of the three answers sets `statistik`, and nothing was kept on the device, so the chart
  // falls back to zeros.
  expect(screen.getByLabelText(ZEROS)).toBeTruthy();
  // The user stays signed in.
  expect(stackNames()).toEqual(['Root']);
  expect(store.entries.get('api_key')).toBe('k1');
});

it('counts answered 401 end the session: the login screen alone, and the bar says why', async () => {
  server.play({ status: 401, json: { message: 'Unauthorized' } });
  await openHome();
  await fetched(1);
  // `loadData` clears the loading flag before it awaits `endSession`, so `fetched` may return
  // while the dashboard is still on the stack.
  await settleIo(() => stackNames()[0] === 'Login');
  expect(stackNames()).toEqual(['Login']);
  expect(store.entries.has('api_key')).toBe(false);
  expect(await screen.findByText('Sesi berakhir, silakan masuk kembali.')).toBeTruthy();
  // The branch for 401 returns after ending the session; otherwise the general error would be
  // shown as well.
  expect(screen.queryByText(/^Terjadi kesalahan/)).toBeNull();
});

it('a pull brings the placeholders back at once; a failed refresh keeps the last counts', async () => {
  server.play(OK, { status: 500, json: {} });
  await openHome();
  await fetched(1);
  // Looks the props up anew on each call, because `refreshing` changes with the render and a saved
  // object would go stale.
  const pull = () => screen.getByTestId('dashboard').props.refreshControl.props;
  let done = false;
  await act(async () => {
    void pull()
      .onRefresh()
      .then(() => (done = true));
  });
  // `refreshData` raises the loading flag before the wait begins, while the request itself still
  // comes 3 s later.
  expect(placeholders()).toBe(6);
  expect(pull().refreshing).toBe(true);
  await advance(2999);
  expect(server.requests).toHaveLength(1);
  await fetched(2);
  await settleIo(() => done);
  expect(pull().refreshing).toBe(false);
  // These counts are still in the screen's state, which a failure leaves alone. They do not come
  // from the device: that branch would show the offline text instead of the error below.
  expect(screen.getByLabelText(SHOWN_COUNTS)).toBeTruthy();
  expect(
    screen.getByText(
      'Terjadi kesalahan: Exception: Gagal mengambil data statistik: server menjawab dengan kode 500',
    ),
  ).toBeTruthy();
});

it('without a stored key: the session is cleared and the login screen takes its place', async () => {
  store.entries.delete('api_key');
  // A second entry besides the key, so that the size of 0 below shows that clearing removes more
  // than `api_key`.
  await store.setItem('user', JSON.stringify(USER));
  await openHome();
  await settleIo(() => stackNames()[0] === 'Login');
  expect(stackNames()).toEqual(['Login']);
  expect(store.entries.size).toBe(0);
  // The fetch that was waiting finds the screen closed.
  await advance(3000);
  await settleIo();
  expect(screen.queryByText(/^Terjadi kesalahan/)).toBeNull();
});

it.each([
  ['Daftar CPB', undefined],
  ['Data CPB dan Verifikasi', undefined],
  ['Daftar Verifikasi', { argument: 1 }],
])('"%s" opens the candidate tabs on top with %j', async (label, params) => {
  server.play(OK);
  await openHome();
  // Pressed during the first wait: the buttons work before any counts have arrived.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((r) => r.name)).toEqual(['Root', 'DataAndVerifikasi']);
  expect(routes[1]?.params).toEqual(params);
});

it('the profile tab has no header; back on the dashboard the title types afresh', async () => {
  // Both sources of the user must change. The screen prefers the session's user to the one in its
  // params, so changing the params alone would leave the old name.
  user = { ...USER, name: '' };
  SessionManager.resume(User.fromJson(user));
  server.play(OK);
  await openHome();
  await fetched(1);
  expect(screen.getByText('Selamat datang, !')).toBeTruthy();
  expect(screen.getByText(formatToday())).toBeTruthy();
  const title = () => screen.getByTestId('typewriter').props.children;
  // `fetched` moved the clock by 3000 ms, which is 12 steps of 250 ms, capped at the 11
  // characters. The full text then stands until 5750 ms.
  expect(title()).toBe('GriyaCermat');
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profil' })));
  // The header is unmounted on the profile tab, not just hidden, so its title loses its count and
  // begins empty on return.
  expect(screen.queryByTestId('typewriter')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Profil' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(screen.getByText('Profile')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Beranda' })));
  expect(title()).toBe('');
  // One tick is half a step, and `Math.round(0.5)` gives 1, so the first letter appears after 125
  // ms.
  await advance(125);
  expect(title()).toBe('G');
  // The home button on the home tab keeps the tab.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Beranda' })));
  expect(title()).toBe('G');
  // The dashboard stays mounted behind the profile tab, so switching back and forth starts no new
  // fetch.
  expect(server.requests).toHaveLength(1);
});

it('a screen on top stops the title; back in front it types afresh', async () => {
  server.play(OK);
  await openHome();
  await fetched(1);
  // Read under the screen on top too, where it is hidden from a person.
  const title = () =>
    screen.getByTestId('typewriter', { includeHiddenElements: true }).props.children;
  await advance(500);
  expect(title()).not.toBe('');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kotak Keluar' })));
  expect(stackNames()).toEqual(['Root', 'KotakKeluar']);
  const hidden = title();
  await advance(5000);
  // The interval is cleared while another screen is in front; a running one would have typed
  // letters during these 5 s.
  expect(title()).toBe(hidden);
  await act(async () => navigationRef.goBack());
  expect(title()).toBe('');
  await advance(125);
  expect(title()).toBe('G');
});

describe("Android's Back", () => {
  // The system's Back: the newest handler first; when none takes it, the app closes.
  let handlers: (() => boolean | null | undefined)[];
  // Works on a copy because `reverse` changes an array in place and would spoil the order of
  // subscription. `some` stops at the first handler that returns true, so older ones are not
  // called.
  const pressBack = async () => {
    let taken = false;
    await act(async () => {
      taken = [...handlers].reverse().some((handler) => handler() === true);
    });
    return taken ? 'taken' : 'app closes';
  };
  const profileSelected = () =>
    screen.getByRole('tab', { name: 'Profil', includeHiddenElements: true }).props
      .accessibilityState?.selected;
  // Runs after the outer `beforeEach` and before any render, so it catches each subscription made
  // by the screen and by the navigation.
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      const remove = () => void handlers.splice(handlers.indexOf(handler), 1);
      return { remove } as NativeEventSubscription;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('on the profile tab goes to Beranda; on Beranda it leaves the app', async () => {
    server.play(OK);
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profil' })));
    expect(await pressBack()).toBe('taken');
    expect(profileSelected()).toBe(false);
    expect(screen.getByTestId('typewriter')).toBeTruthy();
    expect(stackNames()).toEqual(['Root']);
    // Back on index 0, `useBackToBeranda` has removed its handler, so nothing takes the second
    // press.
    expect(await pressBack()).toBe('app closes');
  });

  it('closes a screen on top first, and the profile tab stays', async () => {
    server.play(OK);
    await openHome();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Profil' })));
    await act(async () => navigationRef.navigate('KotakKeluar'));
    expect(stackNames()).toEqual(['Root', 'KotakKeluar']);
    // With the outbox in front, the home screen's own handler is unsubscribed. Otherwise this
    // press could switch the tab underneath instead of closing the screen.
    expect(await pressBack()).toBe('taken');
    expect(stackNames()).toEqual(['Root']);
    expect(profileSelected()).toBe(true);
  });
});

// Months count from 0 in `Date`, so 11 is December. Both days have one digit, which checks the
// leading zero.
it.each([
  [new Date(2025, 11, 9), 'Selasa, 09 Desember 2025'],
  [new Date(2026, 0, 1), 'Kamis, 01 Januari 2026'],
])('dates read in Indonesian: %s', (date, text) => {
  expect(formatToday(date)).toBe(text);
});
