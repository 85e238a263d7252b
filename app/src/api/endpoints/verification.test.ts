/**
 * @jest-environment node
 */
import { COMPONENT_KEYS } from '@griyacermat/contract/survey';

import { allPhotos, picked } from '../../features/verification/testing/fixtures';
import { installPorts } from '../../platform';
import { formFile as webFormFile } from '../../platform/formFile.web';
import { CapturedLog, FixedFileInfo, MemorySecureStore } from '../../platform/testing/fakes';
import { closedPortRoot, type ScriptedAnswer, ScriptedServer } from '../../testing/scriptedServer';
import { ApiService } from '../ApiService';
import type { SurveyUpload } from './verification';

let server: ScriptedServer;
let log: CapturedLog;
let api: ApiService;

/**
 * Every component starts at 0.0, so one that `SURVEY` doesn't override is sent as '0.0', which the
 * first test checks with `penutup_atap`.
 */
const RATINGS = Object.fromEntries(COMPONENT_KEYS.map((k) => [k, 0.0])) as SurveyUpload['ratings'];
const SURVEY: SurveyUpload = {
  nik: '3201',
  kesanggupanBerswadaya: true,
  tipe: 'T',
  ratings: { ...RATINGS, kolom: 0.25, pondasi: 1.0, pintu: 0.5 },
};
/**
 * The order counts as well as the names: the add and the update test both compare this list with
 * `toEqual`, so a reordered form fails them. An update puts `_method` in front of it.
 */
const TEXT_NAMES = ['nik', 'kesanggupan_berswadaya', 'tipe', ...COMPONENT_KEYS];

beforeEach(async () => {
  // The server has to run before `ApiService` is built, because the service takes its address. The
  // log is new for each test, so counts of its lines start at zero.
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  await store.setItem('api_key', 'k-1');
  log = new CapturedLog();
  installPorts({
    secureStore: store,
    debugLog: log,
    formFile: webFormFile,
    fileInfo: new FixedFileInfo(),
  });
  api = new ApiService(server.apiBase);
});
afterEach(async () => {
  // Real timers return before the close, so neither the close nor the next test runs on the fake
  // clock of a test that stopped half-way.
  jest.useRealTimers();
  await server.close();
});

describe('addVerifikasiCPB', () => {
  it('sends the text parts, then the sixteen photographs as image/jpeg with stamped names', async () => {
    server.play({ status: 201, json: { status: 'success', message: 'Tersimpan' } });
    const progress: [number, number | null][] = [];
    const res = await api.addVerifikasiCPB(SURVEY, allPhotos(), (s, t) => progress.push([s, t]));
    expect(res).toEqual({ success: true, message: 'Tersimpan', errors: null, data: null });

    const { path, headers, parts } = server.last;
    expect(path).toBe('/api/verifikasiCPB');
    expect(headers.accept).toBe('application/json');
    expect(headers['x-api-key']).toBe('k-1');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const texts = parts!.filter((p) => p.filename === undefined);
    expect(texts.map((p) => p.name)).toEqual(TEXT_NAMES);
    // JavaScript holds 1.0 and 0.0 as plain 1 and 0, so the decimal in '1.0' and '0.0' has to come
    // from the way the form writes ratings. A true answer goes as '1'.
    expect(Object.fromEntries(texts.map((p) => [p.name, p.value]))).toMatchObject({
      nik: '3201',
      kesanggupan_berswadaya: '1',
      tipe: 'T',
      penutup_atap: '0.0',
      kolom: '0.25',
      pintu: '0.5',
      pondasi: '1.0',
    });
    // Cutting at the number of texts also checks that no photograph is mixed in among them: a file
    // placed earlier would shift this slice and break the list of names.
    const files = parts!.slice(texts.length);
    expect(files.map((p) => p.name)).toEqual([
      'foto_kk',
      'foto_ktp',
      ...COMPONENT_KEYS.map((k) => `foto_${k}`),
    ]);
    // The thirteen digits are the send time in milliseconds, different on each run, so they are
    // replaced before comparing. A component's file name drops the `foto_` that its field name
    // keeps: field `foto_kolom`, file `kolom_STAMP.jpg`.
    expect(files.map((p) => p.filename!.replace(/_\d{13}\.jpg$/, '_STAMP.jpg'))).toEqual([
      'foto_kk_STAMP.jpg',
      'foto_ktp_STAMP.jpg',
      ...COMPONENT_KEYS.map((k) => `${k}_STAMP.jpg`),
    ]);
    // A set folds equal entries into one, so a single photograph with another type or size would
    // add a second entry and fail.
    expect(new Set(files.map((p) => `${p.contentType} ${p.size}`))).toEqual(
      new Set(['image/jpeg 2048']),
    );
    // Only the last report is checked: by then the bytes sent must equal the total.
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
  });

  // Each row gives the status, the answer's body, then the expected message and errors. The body's
  // own `message` is not shown in these cases, and a 422 without `errors` still counts as
  // readable, with null errors.
  it.each([
    [401, { message: 'x' }, 'Sesi tidak valid atau telah berakhir', null],
    [422, { errors: { tipe: ['Wajib'] } }, 'Validasi gagal', { tipe: ['Wajib'] }],
    [422, { message: 'no errors' }, 'Validasi gagal', null],
    [
      500,
      { message: 'x' },
      'Gagal menambahkan data verifikasi: server menjawab dengan kode 500',
      null,
    ],
  ])('status %i answered %j gives %j', async (status, json, message, errors) => {
    server.play({ status, json });
    expect(await api.addVerifikasiCPB(SURVEY, allPhotos())).toEqual({
      success: false,
      message,
      errors,
      data: null,
    });
    expect(log.text()).toContain('Verifikasi CPB Error: ');
  });

  it('turns an unreadable answer or file into "Terjadi kesalahan: "', async () => {
    // The exchange itself succeeds here; the failure comes afterwards, when the text 'OK' turns
    // out to be no JSON object.
    server.play({ status: 200, text: 'OK' });
    expect((await api.addVerifikasiCPB(SURVEY, allPhotos())).message).toMatch(
      /^Terjadi kesalahan: .*not a JSON object/,
    );
    // No answer is played for the second send, because reading the file's length rejects before
    // the form is built.
    installPorts({
      fileInfo: {
        size: async () => {
          throw new Error('file is gone');
        },
      },
    });
    expect((await api.addVerifikasiCPB(SURVEY, allPhotos())).message).toBe(
      'Terjadi kesalahan: file is gone',
    );
  });

  it('reports a 422 without a readable body as an answer it cannot read', async () => {
    // An empty body makes the 422 handler throw, and the caller reports that under 'Error: '.
    // Below, the body is an object but its `errors` is a list, which is refused too.
    server.play({ status: 422, text: '' });
    expect((await api.addVerifikasiCPB(SURVEY, allPhotos())).message).toMatch(/^Error: .*422/);
    server.play({ status: 422, json: { errors: ['x'] } });
    const send = { survey: SURVEY, updateId: null, photos: allPhotos(), extras: {} };
    // This goes through `sendSurvey` because its result keeps the kind and status, which
    // `addVerifikasiCPB` drops.
    expect(await api.sendSurvey(send)).toMatchObject({
      ok: false,
      kind: 'bad-data',
      status: 422,
      message: expect.stringMatching(/^Error: .*"errors"/),
    });
  });

  it('reports no connection by the failure message', async () => {
    const root = await closedPortRoot();
    const res = await new ApiService(`${root}api`).addVerifikasiCPB(SURVEY, allPhotos());
    expect(res.message).toMatch(
      'Gagal menambahkan data verifikasi: tidak dapat terhubung ke server',
    );
  });
});

describe('updateVerifikasiCPB', () => {
  it('sends "_method" PUT and the eighteen text parts, and no file when none is picked', async () => {
    server.play({ status: 200, json: { status: 'success', message: '' } });
    const res = await api.updateVerifikasiCPB(12, SURVEY, {});
    expect(res.success).toBe(true);
    const { method, path, headers, parts } = server.last;
    expect([method, path, headers.accept]).toEqual([
      'POST',
      '/api/updateVerifCPB/12',
      'application/json',
    ]);
    // An undefined file name on each part shows that no photograph went along, and the full list
    // shows `_method` in first place.
    expect(parts!.map((p) => [p.name, p.filename])).toEqual(
      ['_method', ...TEXT_NAMES].map((n) => [n, undefined]),
    );
    expect(parts![0]!.value).toBe('PUT');
    expect(log.text()).toContain('Method: POST (with _method PUT)');
  });

  it('sends only the picked photographs, named after the picked file, without a type of their own', async () => {
    server.play({ status: 200, json: { status: 'success' } });
    // A null photograph counts as not picked, just like a key that is absent, so `foto_kk` must
    // not appear among the files.
    await api.updateVerifikasiCPB(12, SURVEY, {
      foto_kk: null,
      foto_ktp: picked('ktp_baru.jpg', 5000),
      foto_kolom: picked('kolom_baru.jpg'),
    });
    const files = server.last.parts!.filter((p) => p.filename !== undefined);
    // An update gives its files no type, so they arrive with the general binary one, unlike the
    // 'image/jpeg' of a new survey. The names stay as picked, without a time stamp.
    expect(files).toEqual([
      {
        name: 'foto_ktp',
        filename: 'ktp_baru.jpg',
        contentType: 'application/octet-stream',
        size: 5000,
      },
      {
        name: 'foto_kolom',
        filename: 'kolom_baru.jpg',
        contentType: 'application/octet-stream',
        size: 2048,
      },
    ]);
    expect(log.text()).toContain('foto_ktp: ktp_baru.jpg');
  });

  it('turns an answer that is no object into the internal failure', async () => {
    // Status 200 means the send went through, so this reaches the failure that arises while
    // reading the answer, not the one for an error status.
    server.play({ status: 200, text: 'fine' });
    expect(await api.updateVerifikasiCPB(12, SURVEY, {})).toEqual({
      success: false,
      message: 'Gagal update data: Terjadi kesalahan internal aplikasi.',
      errors: { _internal_error: expect.stringContaining('not a JSON object') },
      data: null,
    });
  });
});

describe('getVerifikasiByNIK', () => {
  // A survey is returned only when `success` is the boolean true and `data` is an object. The text
  // 'true' counts as no survey, while a list as `data` is an unreadable answer despite its status
  // 200.
  it.each([
    [
      { success: true, data: { id: 3 } },
      { ok: true, value: { id: 3 } },
    ],
    [
      { success: true, data: null },
      { ok: true, value: null },
    ],
    [
      { success: false, data: { id: 3 } },
      { ok: true, value: null },
    ],
    [
      { success: 'true', data: { id: 3 } },
      { ok: true, value: null },
    ],
    [
      { success: true, data: [1] },
      { ok: false, kind: 'bad-data', status: 200 },
    ],
  ])('%j gives %j', async (json, expected) => {
    server.play({ status: 200, json });
    // The NIK travels as text: its leading zeros survive and the space is encoded as '+'.
    expect(await api.getVerifikasiByNIK('0032 01')).toMatchObject(expected);
    expect(server.last.path).toBe('/api/getVerifCPB?nik=0032+01');
    expect(server.last.headers.accept).toBe('application/json');
  });

  // Of these statuses only 404 is a good outcome, meaning that no survey is stored. A 408 counts
  // as a time-out rather than a refusal, though a 429 is a refusal.
  it.each<[string, ScriptedAnswer, object]>([
    ['404: none stored', { status: 404, json: { success: false } }, { ok: true, value: null }],
    ['503', { status: 503, text: '' }, { ok: false, kind: 'server', status: 503 }],
    ['500', { status: 500, text: '' }, { ok: false, kind: 'server', status: 500 }],
    ['408', { status: 408, text: '' }, { ok: false, kind: 'timeout', status: 408 }],
    ['429', { status: 429, text: '' }, { ok: false, kind: 'refused', status: 429 }],
    ['401', { status: 401, json: {} }, { ok: false, kind: 'unauthorized', status: 401 }],
    ['403', { status: 403, json: {} }, { ok: false, kind: 'refused', status: 403 }],
  ])('answered %s gives %j', async (_name, reply, expected) => {
    server.play(reply);
    expect(await api.getVerifikasiByNIK('1')).toMatchObject(expected);
  });

  it('tells no connection from a time-out, with one debug line each', async () => {
    const root = await closedPortRoot();
    expect(await new ApiService(`${root}api`).getVerifikasiByNIK('1')).toMatchObject({
      ok: false,
      kind: 'unreachable',
      status: null,
    });
    // The three functions left real drive the network exchange and the waiting loop below; faked,
    // they would stall both.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.play({ hang: true });
    const lookup = api.getVerifikasiByNIK('1');
    // The clock may move only once the request has arrived. Advanced earlier, it could pass before
    // the time-out was even set, and the lookup would hang.
    while (server.requests.length < 1) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(30_000);
    expect(await lookup).toMatchObject({ ok: false, kind: 'timeout', status: null });
    // Both services write to the same installed log, so two lines mean one for each failed lookup,
    // in the order they were made.
    const lines = log.lines.filter((l) => l.startsWith('Error fetching verifikasi data: '));
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/timeout/);
  });
});
