/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { settleIo } from '../../testing/realIo';
import { ScriptedServer } from '../../testing/scriptedServer';
import { colors } from '../../ui/theme';
import { candidateJson, listAnswer } from './testing/candidates';
import { renderOnTop } from './testing/renderWithStack';

/**
 * Replaced before each test, so request counts and log lines start afresh.
 */
let server: ScriptedServer;
let api: ApiService;
let log: CapturedLog;

/**
 * A candidate whose house has been checked, which is what puts it in this tab; only its status
 * varies.
 */
const checked = (id: number, status: string) =>
  candidateJson({ id, nama: `Warga ${id}`, status, pengecekan: 'Sudah Dicek' });
/**
 * Id 3 differs from the verified status only in its first letter, so it catches a comparison that
 * ignores case.
 */
const ROWS = [checked(1, 'Terverifikasi'), checked(2, 'Pengajuan'), checked(3, 'terverifikasi')];

beforeEach(async () => {
  server = await ScriptedServer.start();
  log = new CapturedLog();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: log });
  api = new ApiService(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

/**
 * Call server.play first, because opening the screen sends the list request at once. The first
 * wait ends when the server has answered, and the second lets the screen take that answer in.
 */
async function open() {
  await renderOnTop(api, 'DataAndVerifikasi', { argument: 1 });
  await settleIo(() => server.answered >= 1);
  await settleIo();
}
/**
 * Looks inside one row only, since the same labels and button names recur in the others.
 */
const row = (id: number) => within(screen.getByTestId(`cpb-row-${id}`));

it('marks only the status "Terverifikasi" exactly as verified', async () => {
  // The fourth candidate is not marked as checked, so its name must be absent at the end: the tab
  // filters the one list that the server sends.
  server.play(listAnswer([...ROWS, candidateJson({ id: 4, nama: 'Belum' })]));
  await open();
  expect(row(1).getByLabelText('Terverifikasi')).toBeTruthy();
  expect(row(1).getByText('Status: Terverifikasi')).toHaveStyle({ color: '#2E7D32' });
  for (const [id, status] of [
    [2, 'Pengajuan'],
    [3, 'terverifikasi'],
  ] as const) {
    expect(row(id).getByLabelText('Belum terverifikasi')).toBeTruthy();
    expect(row(id).getByText(`Status: ${status}`)).toHaveStyle({ color: '#D32F2F' });
  }
  expect(screen.queryByText('Belum')).toBeNull();
});

// Both cases end with no rows but must read differently: an empty answer is a normal state, a 500
// is a failed load.
it.each([
  { answer: listAnswer([]), text: 'Tidak ada data yang sudah di verifikasi.' },
  { answer: { status: 500, json: {} }, text: 'Gagal memuat data verifikasi' },
])('shows "$text"', async ({ answer, text }) => {
  server.play(answer);
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

it('the pencil opens the survey for editing; a save fetches again', async () => {
  server.play(listAnswer(ROWS));
  await open();
  await act(async () => fireEvent.press(row(2).getByRole('button', { name: 'Edit verifikasi' })));
  expect(await screen.findByText('survey Warga 2 edit=true')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('close true')));
  // One request for opening the tab and one after the survey closes with true.
  await settleIo(() => server.requests.length === 2);
});

/**
 * Presses a row's bin, waits for the question, then presses the dialog's button.
 */
async function pressDelete(id: number, answer: 'Batal' | 'Hapus') {
  await act(async () => fireEvent.press(row(id).getByRole('button', { name: 'Hapus' })));
  expect(
    await screen.findByText('Apakah Anda yakin ingin menghapus data verifikasi ini?'),
  ).toBeTruthy();
  // The bins in the rows are also named "Hapus", so the last match is taken as the dialog's own
  // button.
  const buttons = screen.getAllByRole('button', { name: answer });
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

it('a cancelled confirmation sends nothing and shows no busy dialog', async () => {
  server.play(listAnswer(ROWS));
  await open();
  await pressDelete(2, 'Batal');
  expect(screen.queryByLabelText('Menghapus')).toBeNull();
  await settleIo();
  // The single request is the first list load; no DELETE followed it.
  expect(server.requests).toHaveLength(1);
});

it('a confirmed delete shows the busy dialog, then the outcome in green, then the rows again', async () => {
  // The hanging second answer keeps the delete pending, so the busy dialog can be observed before
  // release lets it finish. The third answer, holding only id 1, serves the reload.
  server.play(listAnswer(ROWS), { hang: true }, listAnswer(ROWS.slice(0, 1)));
  await open();
  await pressDelete(2, 'Hapus');
  await settleIo(() => server.requests.length === 2);
  expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/delete/verifcpb/by-cpb/2' });
  expect(screen.getByLabelText('Menghapus')).toBeTruthy();
  server.release({
    status: 200,
    json: { status: 'success', message: 'Data verifikasi berhasil dihapus' },
  });
  expect(await screen.findByText('Data verifikasi berhasil dihapus')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.success });
  expect(screen.queryByLabelText('Menghapus')).toBeNull();
  // Row 2 goes when the reloaded list arrives, not when the delete succeeds, so this has to wait
  // for the third request.
  await settleIo(() => screen.queryByTestId('cpb-row-2') === null);
  expect(server.requests).toHaveLength(3);
});

// The 204 comes back as an unsuccessful result, not an exception: the flow shows its message in
// red, logs the errors and skips the reload. The count therefore stays at two, the list load and
// the DELETE.
it('an answer without a JSON body and not 200 keeps the rows and logs its errors', async () => {
  server.play(listAnswer(ROWS), { status: 204 });
  await open();
  await pressDelete(2, 'Hapus');
  expect(await screen.findByText('Format respons tidak sesuai')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.error });
  expect(log.lines).toContain('🔴 Error details: {"response":"Format respons tidak valid"}');
  await settleIo();
  expect(server.requests).toHaveLength(2);
  expect(screen.getByTestId('cpb-row-2')).toBeTruthy();
});
