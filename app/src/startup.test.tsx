/*
 * Runs the whole app against a scripted HTTP server and in-memory ports to check which screen
 * start-up ends on. Two paths compete when no session is stored: the root's own status check and
 * the splash screen's repeated tries, and the route names tell which of them won. Tests fill the
 * stores and script the answers first, then launch, and from there alternate between moving the
 * fake clock and letting real sockets finish. The order matters, because neither of the two steps
 * does the other's work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closedPortRoot, type ScriptedAnswer, ScriptedServer } from './testing/scriptedServer';
import { MyApp } from './main';
import { navigationRef } from './navigation/navigationRef';
import { installPorts } from './platform';
import {
  CapturedLog,
  MemoryDeviceStore,
  MemorySecureStore,
  ScriptedConnectivity,
} from './platform/testing/fakes';
import { advance, FAKE_TIMERS, settleIo } from './testing/realIo';
import { apiFor } from './testing/renderApp';

const storedUser = {
  id: 3,
  name: 'Rina Wati',
  email: 'rina@example.id',
  role: 'petugas',
  no_hp: null,
  foto: null,
  alamat: null,
  api_key: 'k',
};

let server: ScriptedServer;
let store: MemorySecureStore;
let net: ScriptedConnectivity;
let device: MemoryDeviceStore;
let unmount: (() => void) | undefined;

beforeEach(async () => {
  // FAKE_TIMERS leaves setImmediate and nextTick real, so the server can start and answer while
  // the app's own timers stand still.
  jest.useFakeTimers(FAKE_TIMERS);
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  net = new ScriptedConnectivity(['wifi']);
  device = new MemoryDeviceStore();
  installPorts({
    secureStore: store,
    connectivity: net,
    deviceStore: device,
    debugLog: new CapturedLog(),
  });
});

afterEach(async () => {
  // The app goes before its server, so that no mounted screen is left to react to the closing
  // connections.
  unmount?.();
  unmount = undefined;
  await server.close();
  jest.useRealTimers();
});

const ok: ScriptedAnswer = { status: 200, json: { status: 'ok' } };
const down: ScriptedAnswer = { status: 500, json: {} };

/**
 * Writes the entries straight to the store, past SessionManager, so that half a session can be set
 * up; null leaves its entry out. The sign-in time is always 1 January 2020, which makes every
 * session here an old one.
 */
async function session(user: object | null, key: string | null) {
  if (user) await store.setItem('user', JSON.stringify(user));
  if (key !== null) await store.setItem('api_key', key);
  await store.setItem('lastLoginTime', String(Date.UTC(2020, 0, 1)));
}

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Waits until every request so far has its answer and the app has had time to act on it. */
async function answered(requests: number) {
  await settleIo(
    () => server.requests.length >= requests && server.answered === server.requests.length,
  );
  await settleIo();
}

async function launchAndWait(ms = 10_000, apiBase = server.apiBase) {
  // The default address is read at each call, so it belongs to the server of the running test. The
  // clock moves only once the navigator is ready.
  unmount = render(<MyApp api={apiFor(apiBase)} />).unmount;
  await settleIo(() => navigationRef.isReady());
  await advance(ms);
}

describe('start-up routing', () => {
  it('shows the stored user home after the ten-second wait, however old the session', async () => {
    await session(storedUser, 'k');
    // The wait is checked on both sides of its end: at 9,999 ms the splash screen still shows, and
    // 1 ms more makes the full 10,000.
    await launchAndWait(9_999);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    await advance(1);
    await settleIo(() => screen.queryByText('Selamat datang, Rina Wati!') !== null);
    expect(screen.getByText('Selamat datang, Rina Wati!')).toBeTruthy();
  });

  it.each([
    ['a user but no key', storedUser, null],
    ['a key but no user', null, 'k'],
  ])('opens the login screen with %s', async (_c, user, key) => {
    await session(user, key);
    await launchAndWait();
    await settleIo(() => screen.queryByText('Selamat Datang') !== null);
    expect(screen.getByText('Selamat Datang')).toBeTruthy();
  });

  it('without a session keeps the splash screen when the status answer is not 200, after all three tries', async () => {
    server.play({ status: 204 });
    await session(null, null);
    await launchAndWait();
    // Each round waits for the answers so far and then lets the 3 s between tries pass. Two
    // requests are the root's check and the first try; the next two rounds see the third and
    // fourth. The last 3 s must bring no fifth.
    for (const [requests, wait] of [
      [2, 3_000],
      [3, 3_000],
      [4, 3_000],
    ]) {
      await answered(requests!);
      await advance(wait!);
    }
    await settleIo();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The root's check and the splash screen's three tries; nothing after them.
    expect(server.requests).toHaveLength(4);
    await advance(60_000);
    await settleIo();
    expect(server.requests).toHaveLength(4);
  });

  it.each([
    ['no connection', ['none']],
    ['a connection but no server', ['cellular']],
  ])(
    'with a stored session and %s: home after the wait, the kept counts, then the outbox',
    async (_c, kinds) => {
      net.kinds = kinds;
      await session(storedUser, 'k');
      // Months count from zero, so 4 is May. The date is built in local time, which lets the
      // expected text 17 Mei 2026 08:05 hold in any time zone if the screen shows local time too.
      const keptAt = new Date(2026, 4, 17, 8, 5).getTime();
      const counts = { proses_verifikasi: 4, terverifikasi: 9, masih_layak_huni: 2, pengajuan: 31 };
      // The last part of the key is the officer's id, 3 as in `storedUser`.
      await device.set('home/counts/3', { savedAt: keptAt, statistik: counts });
      // Another officer's counts on the same phone are not shown.
      await device.set('home/counts/4', { savedAt: keptAt, statistik: { pengajuan: 999 } });
      // Both rows use the closed port, so the reported kind of connection is the only difference
      // between them.
      await launchAndWait(10_000, await closedPortRoot());
      await settleIo(() => screen.queryByText('Selamat datang, Rina Wati!') !== null);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      // The home screen's fetch waits its 3 s, fails, and the kept counts stand in.
      await advance(3_000);
      await settleIo(() => screen.queryByText('31') !== null);
      expect(
        screen.getByLabelText(
          'Grafik: Proses Verifikasi 4, Terverifikasi 9, Masih Layak Huni 2, Pengajuan 31',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('999')).toBeNull();
      expect(screen.getByText('Data terakhir diperbarui 17 Mei 2026 08:05')).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Tidak ada koneksi. Menampilkan data di perangkat.',
      );
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kotak Keluar' })));
      await settleIo(() => stackRoutes().includes('KotakKeluar'));
      expect(screen.getAllByText('Kotak Keluar').length).toBeGreaterThan(0);
      // Nothing signed the officer out.
      expect(store.entries.get('api_key')).toBe('k');
    },
  );

  it('makes no request of its own without a connection; the splash tries go on', async () => {
    net.kinds = ['none'];
    server.play(down);
    await launchAndWait();
    await answered(1);
    // With a connection there would be two requests by now, as in the test above; the single one
    // left is the splash screen's.
    expect(server.requests).toHaveLength(1);
    expect(net.asked).toHaveLength(1);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('keeps the splash screen when the stored user cannot be read', async () => {
    // The text is valid JSON and an object, so it passes the checks in getUser itself and is left
    // for User.fromJson to reject. The key is stored as well, so the user entry is the only
    // obstacle.
    await store.setItem('user', '{"id": "not a number"}');
    await store.setItem('api_key', 'k');
    await launchAndWait();
    await answered(2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

describe('splash screen tries', () => {
  it('navigates on the next try once the server comes up', async () => {
    // The first two answers go to the root's check and the first try, in either order; the third
    // meets the try made 3 s later.
    server.play(down, down, ok);
    await launchAndWait();
    await answered(2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(3_000);
    await settleIo(() => screen.queryByText('Selamat Datang') !== null);
    expect(screen.getByText('Selamat Datang')).toBeTruthy();
    // A splash try that succeeds replaces the route itself, whereas the root's check keeps the
    // route `Root` and shows the login screen inside it.
    expect(stackRoutes()).toEqual(['Login']);
  });

  it('has no effect once the root has put the login screen in its place', async () => {
    // The splash screen asks first; its request is held while the root's is answered.
    server.play({ hang: true }, ok);
    await launchAndWait();
    await settleIo(() => screen.queryByText('Selamat Datang') !== null);
    expect(screen.getByText('Selamat Datang')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Root']);
    // The web address names the screen shown in the root's place.
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ __shows: 'Login' });
    // A late success for the held try: were the splash screen still listening, it would now
    // replace `Root` with `Login`. The 10 s that follow are longer than the gap between tries, so
    // a leftover retry would show too.
    server.release({ status: 200 });
    await answered(2);
    await advance(10_000);
    await settleIo();
    expect(stackRoutes()).toEqual(['Root']);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('replaces the root page with a fade when it finishes first', async () => {
    await launchAndWait();
    await settleIo(() => stackRoutes()[0] === 'Login');
    expect(stackRoutes()).toEqual(['Login']);
    // Gives the page being replaced time to leave; a second match for the greeting would mean that
    // both pages are still mounted.
    await settleIo();
    expect(screen.getAllByText('Selamat Datang')).toHaveLength(1);
  });
});
