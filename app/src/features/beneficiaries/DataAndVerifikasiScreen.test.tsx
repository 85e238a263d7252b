/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { FAKE_TIMERS, advance, settleIo } from '../../testing/realIo';
import { ScriptedServer } from '../../testing/scriptedServer';
import { SEARCH_HINT } from '../../ui/SearchAndSortWidget';
import { initialTabIndex, LEAVE_MS } from './DataAndVerifikasiScreen';
import { candidateJson, listAnswer } from './testing/candidates';
import { renderOnTop } from './testing/renderWithStack';

let server: ScriptedServer;
let api: ApiService;

beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
  api = new ApiService(server.apiBase);
  // Ani is unchecked and Budi is checked, so each tab shows just one of the two names. The test
  // that counts three fetches plays nothing more, so it relies on this answer being served again.
  server.play(
    listAnswer([
      candidateJson({ id: 1, nama: 'Ani Belum' }),
      candidateJson({ id: 2, nama: 'Budi Sudah', pengecekan: 'Sudah Dicek' }),
    ]),
  );
});
afterEach(async () => {
  // Some tests switch to fake timers. Putting the real ones back first keeps the closing of the
  // server off the faked clock.
  jest.useRealTimers();
  await server.close();
});

// Just the number 1 picks the second tab. The string '1', the fraction 1.5 and the out-of-range 7
// all fall back to 0; nothing is converted, rounded or clamped.
it.each([
  { params: { argument: 1 }, tab: 1 },
  { params: { argument: 0 }, tab: 0 },
  { params: undefined, tab: 0 },
  { params: {}, tab: 0 },
  { params: { argument: '1' }, tab: 0 },
  { params: { argument: 1.5 }, tab: 0 },
  { params: { argument: 7 }, tab: 0 },
])('argument $params opens tab $tab', ({ params, tab }) => {
  expect(initialTabIndex(params)).toBe(tab);
});

const tab = (name: string) => screen.getByRole('tab', { name });

it.each([
  {
    params: { argument: 1 },
    shown: 'Budi Sudah',
    hidden: 'Ani Belum',
    selected: 'DAFTAR VERIFIKASI',
  },
  { params: { argument: 'x' }, shown: 'Ani Belum', hidden: 'Budi Sudah', selected: 'DAFTAR' },
])('opened with $params it shows $selected first and only that list fetches', async (c) => {
  await renderOnTop(api, 'DataAndVerifikasi', c.params);
  expect(await screen.findByText(c.shown)).toBeTruthy();
  expect(screen.getByText('Data CPB dan Verifikasi')).toBeTruthy();
  expect(tab(c.selected).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByText(c.hidden)).toBeNull();
  // Gives a fetch by the other list time to arrive, so that a list mounted too early would show up
  // as a second request.
  await settleIo();
  expect(server.requests).toHaveLength(1);
});

it('a list left for the other tab is made afresh on coming back', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await renderOnTop(api, 'DataAndVerifikasi', undefined);
  await settleIo(() => screen.queryByText('Ani Belum') !== null);
  const search = screen.getByLabelText(SEARCH_HINT);
  fireEvent(search, 'focus');
  fireEvent.changeText(search, 'zzz');
  fireEvent.press(screen.getByRole('radio', { name: 'A-Z' }));
  expect(await screen.findByText('Tidak ada hasil pencarian')).toBeTruthy();
  // Without this blur the first list would still count as focused and stay drawn, and its search
  // text would survive the change of tab.
  fireEvent(search, 'blur');

  await act(async () => fireEvent.press(tab('DAFTAR VERIFIKASI')));
  await advance(LEAVE_MS);
  await settleIo(() => screen.queryByText('Budi Sudah') !== null);
  expect(screen.queryByText('Tidak ada hasil pencarian')).toBeNull();

  await act(async () => fireEvent.press(tab('DAFTAR')));
  await advance(LEAVE_MS);
  await settleIo(() => screen.queryByText('Ani Belum') !== null);
  expect(screen.getByLabelText(SEARCH_HINT).props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'NO' })).toBeChecked();
  // One fetch for the first list, one for the second and one for the first made anew: 1 + 1 + 1 =
  // 3.
  expect(server.requests).toHaveLength(3);
});

it('a list whose search field holds the focus stays until the focus goes', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await renderOnTop(api, 'DataAndVerifikasi', undefined);
  await settleIo(() => screen.queryByText('Ani Belum') !== null);
  const search = screen.getByLabelText(SEARCH_HINT);
  fireEvent(search, 'focus');
  fireEvent.changeText(search, 'ani');
  await act(async () => fireEvent.press(tab('DAFTAR VERIFIKASI')));
  // Runs the leave delay out while the field is focused, so the page is still there because of the
  // focus and not because the timer is pending.
  await advance(LEAVE_MS);
  // The page out of view is hidden from screen readers, so the query must look at hidden ones.
  const all = { includeHiddenElements: true };
  expect(screen.getByDisplayValue('ani', all)).toBeTruthy();
  // The blur starts a new leave delay, so the page goes only after a second wait.
  fireEvent(search, 'blur');
  await advance(LEAVE_MS);
  expect(screen.queryByDisplayValue('ani', all)).toBeNull();
});

it('the back arrow closes the screen', async () => {
  await renderOnTop(api, 'DataAndVerifikasi', undefined);
  await act(async () => fireEvent.press(await screen.findByLabelText('Kembali')));
  expect(screen.queryByText('Data CPB dan Verifikasi')).toBeNull();
});
