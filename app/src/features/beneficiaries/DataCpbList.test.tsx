/**
 * @jest-environment node
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { stackNames } from '../../testing/renderApp';
import { settleIo } from '../../testing/realIo';
import { ScriptedServer } from '../../testing/scriptedServer';
import { SEARCH_HINT } from '../../ui/SearchAndSortWidget';
import { colors } from '../../ui/theme';
import { candidateJson, listAnswer } from './testing/candidates';
import { renderOnTop } from './testing/renderWithStack';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy.
 */
let server: ScriptedServer;
let api: ApiService;

/**
 * Deliberately out of id order (3, 1, 2, 4), so a list shown as 1, 2, 3 proves the sorting. Row 4
 * is already checked and must not appear in this tab.
 */
const ROWS = [
  candidateJson({ id: 3, nama: 'Rani Putri', nik: '3201000000000003', alamat: 'Jl. Mawar 3' }),
  candidateJson({ id: 1, nama: 'Budi', nik: '3201123450000001' }),
  candidateJson({ id: 2, nama: 'ANI', nik: '3201000000000002' }),
  candidateJson({ id: 4, nama: 'Sudah', pengecekan: 'Sudah Dicek' }),
];
/**
 * The answer to a DELETE that goes through; a test plays it between two list answers.
 */
const deleted = {
  status: 200,
  json: { status: true, message: 'Data CPB berhasil dihapus', data: [] },
};

// A new server, store and log for each test keep requests and played answers from leaking into the
// next one. The server must be up before the ApiService is made, which takes its address.
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
  api = new ApiService(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

/**
 * Mounting the screen starts the first fetch, so a test has to play its answers before calling
 * this. It returns once the server has answered and the screen has had time to take the answer in.
 */
async function open() {
  await renderOnTop(api, 'DataAndVerifikasi', undefined);
  await settleIo(() => server.answered >= 1);
  await settleIo();
}
// The rows in the order shown: cells are recycled, so the order of the tree is not the order seen.
const names = () => {
  // With no list on screen this yields an empty array instead of throwing. Each name in the data
  // must also be found as a button, so rows that are held but not drawn fail the test.
  const lists = screen.UNSAFE_queryAllByType(FlashList);
  const rows = (lists[0]?.props.data ?? []) as { nama: string }[];
  for (const { nama } of rows) expect(screen.getByRole('button', { name: nama })).toBeTruthy();
  return rows.map((r) => r.nama);
};
/**
 * The path must match exactly: a DELETE to /api/dataCPB/2 does not count as a fetch of
 * /api/dataCPB.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/** Types `text`; the list hears of it once the field's own frame is out. */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText(SEARCH_HINT), text);
  // One animation frame, then two timers, the second started by the first; act covers the whole
  // wait, so the state changes made meanwhile are applied before the test goes on.
  await act(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done)))),
  );
}

it('lists the unchecked candidates by id with their NIK and address, and searches them', async () => {
  server.play(listAnswer(ROWS));
  await open();
  expect(names()).toEqual(['Budi', 'ANI', 'Rani Putri']);
  expect(screen.getByText('NIK: 3201000000000003')).toBeTruthy();
  expect(screen.getByText('Alamat: Jl. Mawar 3')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // Matches ANI and Rani Putri, whatever the case of the letters, and they stay in id order.
  await search('ani');
  expect(names()).toEqual(['ANI', 'Rani Putri']);
  // Found inside the NIK 3201123450000001, not in a name.
  await search('12345');
  expect(names()).toEqual(['Budi']);
  await search('zzz');
  expect(screen.getByText('Tidak ada hasil pencarian')).toBeTruthy();
  await search('');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Z-A' })));
  expect(names()).toEqual(['Rani Putri', 'Budi', 'ANI']);
});

// The server does send a row, but a checked one, so the tab is empty after filtering and shows the
// text for no data.
it.each([{ answer: listAnswer([ROWS[3]]), text: 'Tidak ada data CPB yang terdaftar.' }])(
  'shows "$text"',
  async ({ answer, text }) => {
    server.play(answer);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  },
);

it('a failed first load: the failure, its reason and "Coba Lagi", which fetches again', async () => {
  // The first load takes the 500 and the press on "Coba Lagi" takes the list, which makes the two
  // requests counted below.
  server.play({ status: 500, json: {} }, listAnswer(ROWS));
  await open();
  expect(screen.getByText('Gagal memuat data CPB')).toBeTruthy();
  expect(screen.getByText('server menjawab dengan kode 500')).toBeTruthy();
  expect(screen.queryByText('Data CPB kosong')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' })));
  await settleIo(() => screen.queryByText('Budi') !== null);
  expect(requestsTo('/api/dataCPB')).toHaveLength(2);
  expect(screen.queryByText('Gagal memuat data CPB')).toBeNull();
});

it('a failed refresh keeps the rows and shows why on the red bar', async () => {
  server.play(listAnswer(ROWS), { status: 503, json: {} });
  await open();
  const pull = screen.UNSAFE_getByType(RefreshControl);
  // Calls the pull handler straight from the props; the second answer played, the 503, belongs to
  // this refresh.
  await act(async () => pull.props.onRefresh());
  expect(
    await screen.findByText('Gagal memuat data: server menjawab dengan kode 503'),
  ).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.error });
  expect(names()).toEqual(['Budi', 'ANI', 'Rani Putri']);
});

// The survey reports back when it closes: true makes the list fetch again, 1 + 1 = 2, while false
// leaves it at the first fetch.
it.each([
  { result: true, fetches: 2 },
  { result: false, fetches: 1 },
])(
  'a row opens a new survey; closing it with $result fetches $fetches time(s) in all',
  async ({ result, fetches }) => {
    server.play(listAnswer(ROWS));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Budi' })));
    expect(await screen.findByText('survey Budi edit=false')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(`close ${result}`)));
    await settleIo();
    expect(requestsTo('/api/dataCPB')).toHaveLength(fetches);
  },
);

it('the eye opens the details on top', async () => {
  server.play(listAnswer(ROWS));
  await open();
  // Every row has a button with the label "Lihat detail", so the search for it is confined to the
  // row of id 2.
  const row = within(screen.getByTestId('cpb-row-2'));
  await act(async () => fireEvent.press(row.getByRole('button', { name: 'Lihat detail' })));
  expect(await screen.findByText('Detail Data CPB')).toBeTruthy();
  // An exact match on the bare number finds the detail field; the list row reads "NIK: " before it
  // and does not match.
  expect(screen.getByText('3201000000000002')).toBeTruthy();
  expect(stackNames()).toEqual(['Root', 'DataAndVerifikasi', 'DataCpbDetail']);
});

/**
 * Opens the dialog from the row's own button and answers it. It does not wait for the server, so
 * callers have to settle or look for the message bar themselves.
 */
async function pressDelete(id: number, answer: 'Batal' | 'Hapus') {
  const row = within(screen.getByTestId(`cpb-row-${id}`));
  await act(async () => fireEvent.press(row.getByRole('button', { name: 'Hapus' })));
  expect(await screen.findByText('Konfirmasi Hapus')).toBeTruthy();
  expect(screen.getByText('Apakah Anda yakin ingin menghapus data ini?')).toBeTruthy();
  // The dialog is drawn last, over the rows and their own "Hapus" buttons.
  const buttons = screen.getAllByRole('button', { name: answer });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

it('deletes after the confirmation: a green bar, then the rows again, by id, still searched', async () => {
  // Played in the order used: first list, DELETE, then the list without id 2.
  server.play(listAnswer(ROWS), deleted, listAnswer(ROWS.slice(0, 2)));
  await open();
  await search('i');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'A-Z' })));
  await pressDelete(2, 'Hapus');
  const bar = await screen.findByText('Data CPB berhasil dihapus');
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.success });
  // List, DELETE and second list make three answers; looking earlier could still find the old
  // rows.
  await settleIo(() => server.answered >= 3);
  await settleIo();
  expect(server.requests[1]).toMatchObject({ method: 'DELETE', path: '/api/dataCPB/2' });
  expect(names()).toEqual(['Budi', 'Rani Putri']);
  // Budi before Rani Putri is the order by name as well as by id, so this check is what shows that
  // the choice of A-Z went back to NO.
  expect(screen.getByRole('radio', { name: 'NO' })).toBeChecked();
  expect(bar).toBeTruthy();
});

it('a cancelled confirmation sends nothing; a refused delete shows its message and keeps the rows', async () => {
  server.play(listAnswer(ROWS), { status: 404, json: { status: false, message: 'x' } });
  await open();
  await pressDelete(1, 'Batal');
  await settleIo();
  // Just the first fetch: "Batal" must not reach the server.
  expect(server.requests).toHaveLength(1);
  await pressDelete(1, 'Hapus');
  expect(
    await screen.findByText('Gagal menghapus data: server menjawab dengan kode 404'),
  ).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.error });
  await settleIo();
  // The first fetch and the refused DELETE; a failed delete does not fetch the list again.
  expect(server.requests).toHaveLength(2);
  expect(names()).toEqual(['Budi', 'ANI', 'Rani Putri']);
});
