/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import { CapturedLog, FixedFileInfo, MemorySecureStore } from '../../platform/testing/fakes';
import { recordingContext } from '../../testing/recordingContext';
import { type ScriptedAnswer, ScriptedServer } from '../../testing/scriptedServer';
import { allPhotos, CPB, FULL_RATINGS, fullAnswers, picked } from './testing/fixtures';
import { VerifikasiController } from './VerifikasiController';

/**
 * All three are replaced before every test, so scripted answers, requests and log lines do not
 * carry over from one case to the next.
 */
let server: ScriptedServer;
let controller: VerifikasiController;
let log: CapturedLog;

beforeEach(async () => {
  // The server must be up first, because the controller is built on its `apiBase`.
  server = await ScriptedServer.start();
  log = new CapturedLog();
  installPorts({
    secureStore: new MemorySecureStore(),
    debugLog: log,
    formFile: webFormFile,
    fileInfo: new FixedFileInfo(),
  });
  controller = new VerifikasiController(new ApiService(server.apiBase));
});
// The result of `close` is returned so that Jest can wait for it before the next test.
afterEach(() => server.close());

describe('saveData', () => {
  it('sends the answers as ratings with every photograph, and shows the server message', async () => {
    // The scripted answer has to be in place before `saveData` sends its request.
    server.play({
      status: 201,
      json: { status: 'success', message: 'Data verifikasi berhasil disimpan' },
    });
    const { context, bars } = recordingContext();
    const values = fullAnswers();
    const images = allPhotos();
    expect(await controller.saveData(context, CPB, images, values)).toBe(true);
    expect(bars).toEqual([{ text: 'Data verifikasi berhasil disimpan', kind: 'success' }]);
    // Flattens the multipart body into one map: a text part gives its value, and a part without a
    // value gives its size.
    const sent = Object.fromEntries(server.last.parts!.map((p) => [p.name, p.value ?? p.size]));
    expect(sent).toMatchObject({
      nik: CPB.nik,
      kesanggupan_berswadaya: '1',
      tipe: 'T',
      ...FULL_RATINGS,
    });
    // Sixteen files: one for each of the fourteen components, plus `foto_ktp` and `foto_kk`.
    expect(server.last.parts!.filter((p) => p.filename)).toHaveLength(16);
    // The form is the screen's; nothing of it changes.
    expect([values, images]).toEqual([
      fullAnswers(),
      expect.objectContaining({ foto_kolom: images.foto_kolom }),
    ]);
  });

  // A null answer marks the row that must stop before sending. The failures differ by where they
  // arise: one that comes back as a response shows its bare message, as with 401, while one that
  // throws gets the "Error: " prefix from the catch block, as with the 422 without a body.
  it.each<[string, ScriptedAnswer | null, string]>([
    ['an incomplete form', null, 'Harap lengkapi semua input yang diperlukan'],
    [
      'a success with an empty message',
      { status: 200, json: { status: 'success', message: '' } },
      'Data berhasil disimpan',
    ],
    [
      'a refusal without a message',
      { status: 200, json: { status: 'error' } },
      'Data gagal disimpan',
    ],
    ['status 401', { status: 401, json: {} }, 'Sesi tidak valid atau telah berakhir'],
    [
      'status 422 with details',
      { status: 422, json: { errors: { tipe: ['x'] } } },
      'Validasi gagal',
    ],
    [
      'status 422 without a body',
      { status: 422, text: '' },
      'Error: verifikasiCPB: the 422 answer is not a JSON object',
    ],
  ])('%s', async (_, answer, text) => {
    if (answer) server.play(answer);
    const { context, bars } = recordingContext();
    // One photograph set to null is enough to fail `validateForm`, since a new survey needs all
    // sixteen.
    const images = answer ? allPhotos() : { ...allPhotos(), foto_kk: null };
    const stored = await controller.saveData(context, CPB, images, fullAnswers());
    // The expected result is read off the text: in this table only the accepted answer's message
    // begins this way.
    expect(stored).toBe(text.startsWith('Data berhasil'));
    expect(bars.map((b) => b.text)).toEqual([text]);
    // An incomplete form must not reach the server; the other rows send exactly one request.
    expect(server.requests).toHaveLength(answer ? 1 : 0);
  });
});

describe('updateData', () => {
  const update = async (answer: ScriptedAnswer) => {
    server.play(answer);
    const { context, bars } = recordingContext();
    // Id 12 passes the check that turns away ids below 1, and a single photograph will do because
    // an edit requires none.
    const stored = await controller.updateData(
      context,
      CPB,
      12,
      { foto_ktp: picked('ktp.jpg') },
      fullAnswers(),
    );
    // The separator makes a second, unexpected message visible in the comparison.
    return { stored, text: bars.map((b) => b.text).join(' | ') };
  };

  it('shows the server message on success, else "Data berhasil diperbarui"', async () => {
    expect(
      await update({ status: 200, json: { status: 'success', message: 'Diperbarui' } }),
    ).toEqual({
      stored: true,
      text: 'Diperbarui',
    });
    expect((await update({ status: 200, json: { status: 'success' } })).text).toBe(
      'Data berhasil diperbarui',
    );
    // `updateData` logs the survey before sending it. The line for `kolom` holds its rating, 0.25,
    // not the answer chosen.
    expect(log.text()).toContain('Data sebelum dikirim ke API:');
    expect(log.text()).toContain('kolom: 0.25');
  });

  // `updateData` adds a "Detail:" line only when `errors` has at least one key. The 404 without a
  // body therefore ends after its message, and the last row, whose `errors` is an empty object,
  // falls back to the fixed text alone.
  it.each<[string, ScriptedAnswer, string]>([
    [
      '500 without a body',
      { status: 500, text: '' },
      'Gagal update data: Server mengalami kesalahan internal (kode 500) tanpa mengirimkan data tambahan.\nDetail: {_server_error_code: 500}',
    ],
    [
      '404 without a body',
      { status: 404, text: '' },
      'Gagal update data: server menjawab dengan kode 404',
    ],
    [
      '404 with plain text',
      { status: 404, text: '  Not Found \n' },
      'Gagal update data: Terjadi kesalahan di server (kode 500).\nDetail: {_raw_server_response: Not Found}',
    ],
    [
      '502 with blanks only',
      { status: 502, text: '   ' },
      'Gagal update data: Server mengalami kesalahan internal (kode 500).\nDetail: {_server_error_details: Server tidak memberikan detail kesalahan.}',
    ],
    [
      'an object with a message and no "errors"',
      { status: 409, json: { message: 'Sudah ada', code: 9 } },
      'Sudah ada\nDetail: {message: Sudah ada, code: 9}',
    ],
    [
      'an object with "errors"',
      { status: 422, json: { message: 'Validasi gagal', errors: { tipe: ['Wajib', 'T/K'] } } },
      'Validasi gagal\nDetail: {tipe: [Wajib, T/K]}',
    ],
    [
      'an object whose "errors" is a text',
      { status: 400, json: { errors: 'rusak' } },
      'Gagal update data: server menjawab dengan kode 400\nDetail: {_raw_server_errors: rusak}',
    ],
    [
      'a list',
      { status: 400, json: ['a', { b: 1 }] },
      'Gagal update data: Server mengembalikan daftar error.\nDetail: {_server_errors_list: [a, {b: 1}]}',
    ],
    [
      'a number',
      { status: 500, json: 42 },
      'Gagal update data: Server memberikan respon dengan format tidak dikenal (kode 500).\nDetail: {_unknown_response_format: 42}',
    ],
    [
      'a refusal in a success status',
      { status: 200, json: { status: 'failed', errors: {} } },
      'Data gagal diperbarui',
    ],
  ])('%s shows its message and details', async (_, answer, text) => {
    expect(await update(answer)).toEqual({ stored: false, text });
  });

  // The rows stop at three successive points, all before the request: the completeness check, the
  // exception for the NIK, which the catch block prints with its prefix, and the check of the
  // building type, which returns without a message.
  it.each([
    [
      'a missing answer',
      { ...fullAnswers(), sloof: null },
      CPB,
      'Harap lengkapi semua data dropdown yang diperlukan',
    ],
    [
      'an empty NIK',
      fullAnswers(),
      { ...CPB, nik: '' },
      'Error: Exception: NIK tidak boleh kosong',
    ],
    ['an empty building type', { ...fullAnswers(), tipe: '' }, CPB, ''],
  ])('sends nothing for %s', async (_, values, cpb, text) => {
    const { context, bars } = recordingContext();
    expect(await controller.updateData(context, cpb, 12, {}, values)).toBe(false);
    expect(bars.map((b) => b.text).join('')).toBe(text);
    expect(server.requests).toHaveLength(0);
  });

  it('shows nothing once the screen is gone', async () => {
    server.play({ status: 500, text: '' });
    const { context, bars, leave } = recordingContext();
    // The call is left pending so that the screen is gone before the answer is handled; awaiting
    // it first would let the message through.
    const pending = controller.updateData(context, CPB, 12, {}, fullAnswers());
    leave();
    expect(await pending).toBe(false);
    expect(bars).toEqual([]);
  });
});
