/**
 * @jest-environment node
 */
import { candidateJson, listAnswer } from '../../features/beneficiaries/testing/candidates';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { ApiService } from '../ApiService';
import { valueOf } from '../../testing/results';

/**
 * Rebuilt before each test, so the answers played and the lines logged in one test do not reach
 * the next.
 */
let server: ScriptedServer;
let log: CapturedLog;
let api: ApiService;

// The server has to be running before the service is built, because the service is given the
// address of the started server. The ports are installed first, so the key and the log are in
// place when a request goes out.
beforeEach(async () => {
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  // The header checks below expect this value back as x-api-key, which shows that the key is read
  // from the secure store and not passed in by the test.
  store.entries.set('api_key', 'kunci-1');
  log = new CapturedLog();
  installPorts({ secureStore: store, debugLog: log });
  api = new ApiService(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

describe('getDataCPB', () => {
  it('sends GET /dataCPB with its headers and reads the photo addresses from the root', async () => {
    server.play(
      listAnswer([candidateJson({ id: 1 }), candidateJson({ id: 2, foto_rumah: 'up/a.jpg' })]),
    );
    const res = valueOf(await api.getDataCPB());
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/dataCPB', body: '' });
    expect(server.last.headers).toMatchObject({
      accept: 'application/json',
      'x-api-key': 'kunci-1',
    });
    expect(res.status).toBe(true);
    // Candidate 1 names no photo and gets the default picture, while candidate 2 keeps its own
    // path. Both addresses start at server.root and not at apiBase, since the reading is given
    // core.serverRoot: "up/a.jpg" must not end up under "api".
    expect(res.data.map((c) => c.foto_rumah)).toEqual([
      `${server.root}up/data_cpb/default-cpb.png`,
      `${server.root}up/a.jpg`,
    ]);
  });

  it('returns an answer whose status is false as it is', async () => {
    server.play({ status: 200, json: { status: false, message: 'Tidak ada', data: [] } });
    // A false status is still a successful Result: the exchange worked and the body could be read.
    // Callers therefore have to look at both ok and status before they use the data.
    expect(valueOf(await api.getDataCPB())).toEqual({
      status: false,
      message: 'Tidak ada',
      data: [],
    });
  });

  // The first four answers arrive with status 200 and fail only in the reading, so they are
  // "bad-data" and keep that 200. One bad member in one candidate is enough to lose the whole
  // list; no partial list is returned. The 500 fails in the exchange itself, so its body is never
  // read as a list and the problem names the code.
  it.each([
    {
      what: 'an id in quotes',
      answer: listAnswer([candidateJson({ id: '5' })]),
      kind: 'bad-data',
      detail: '"id"',
    },
    {
      what: 'a null email',
      answer: listAnswer([candidateJson({ email: null })]),
      kind: 'bad-data',
      detail: '"email"',
    },
    {
      what: 'a word as date',
      answer: listAnswer([candidateJson({ created_at: 'kemarin' })]),
      kind: 'bad-data',
      detail: '"created_at"',
    },
    {
      what: 'a text body',
      answer: { status: 200, text: 'halo' },
      kind: 'bad-data',
      detail: 'not a JSON object',
    },
    {
      what: 'an error status',
      answer: { status: 500, json: { message: 'x' } },
      kind: 'server',
      detail: 'server menjawab dengan kode 500',
    },
  ])('$what fails the whole fetch with one problem', async ({ answer, kind, detail }) => {
    server.play(answer);
    const failure = await api.getDataCPB();
    expect(failure).toMatchObject({ ok: false, kind, status: answer.status });
    // The check on ok narrows the Result so that message can be read. Should the fetch succeed,
    // the expression is false and the assertion fails.
    expect(!failure.ok && failure.message).toContain(detail);
  });

  it('says the server cannot be reached when nothing listens', async () => {
    // "api" is appended without a slash because the root already ends in one. With no answer there
    // is no status either, hence the null below.
    const offline = new ApiService(`${await closedPortRoot()}api`);
    expect(await offline.getDataCPB()).toMatchObject({
      ok: false,
      kind: 'unreachable',
      status: null,
      message: 'tidak dapat terhubung ke server',
    });
  });
});

describe('deleteDataCPB', () => {
  it('sends DELETE /dataCPB/42 and reads the answer', async () => {
    server.play({
      status: 200,
      json: { status: true, message: 'Data CPB berhasil dihapus', data: [] },
    });
    const res = await api.deleteDataCPB(42);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/dataCPB/42', body: '' });
    expect(server.last.headers).toMatchObject({
      accept: 'application/json',
      'x-api-key': 'kunci-1',
    });
    // Compared whole and not through valueOf, so that the HTTP status carried beside the value is
    // checked too.
    expect(res).toEqual({
      ok: true,
      value: { status: true, message: 'Data CPB berhasil dihapus', data: [] },
      status: 200,
    });
  });

  // The two cases fail at different steps but must read alike to the user. The first has status
  // 200 and is rejected by DataCPBResponse for its missing data; the second comes back from
  // core.delete as a failure, and its kind follows from the 404. Both paths put the same prefix
  // before the reason.
  it.each([
    {
      what: 'an answer without data',
      answer: { status: 200, json: { status: true, message: 'ok' } },
      kind: 'bad-data',
    },
    {
      what: 'a refusal',
      answer: { status: 404, json: { status: false, message: 'Tidak ada' } },
      kind: 'refused',
    },
  ])('$what gives the prefixed problem', async ({ answer, kind }) => {
    server.play(answer);
    const res = await api.deleteDataCPB(42);
    expect(res).toMatchObject({ ok: false, kind, status: answer.status });
    expect(!res.ok && res.message).toMatch(/^Gagal menghapus data: /);
  });
});

describe('deleteVerifikasiCPBByCpbId', () => {
  // Holds no kind: the comparison is by toMatchObject, so members left out here are not checked.
  // The errors are expected to be null unless a case gives some.
  const failed = (status: number, message: string, errors: object | null = null) => ({
    ok: false,
    status,
    message,
    errors,
  });
  // The server writes status: 'success' as a word, while the value read from it has success: true.
  // The same shape is expected when the body is empty and the value is made on the spot.
  const done = (status: number, message: string) => ({
    ok: true,
    status,
    value: { success: true, message, errors: null, data: null },
  });

  // Only exactly 200 makes an empty body a success; 204 reaches the last return and becomes a
  // format problem, although it is a 2xx. For the 404s the body decides: "error" gives the
  // server's own message without a prefix, and "success" turns the answer into an ok Result that
  // still carries 404.
  it.each([
    {
      what: '200 with an empty body',
      answer: { status: 200 },
      expected: done(200, 'Data berhasil dihapus'),
    },
    {
      what: '204 with an empty body',
      answer: { status: 204 },
      expected: failed(204, 'Format respons tidak sesuai', {
        response: 'Format respons tidak valid',
      }),
    },
    {
      what: '200 with the server envelope',
      answer: {
        status: 200,
        json: { status: 'success', message: 'Data verifikasi berhasil dihapus' },
      },
      expected: done(200, 'Data verifikasi berhasil dihapus'),
    },
    {
      what: '404 with a JSON body',
      answer: {
        status: 404,
        json: { status: 'error', message: 'Data verifikasi tidak ditemukan' },
      },
      expected: failed(404, 'Data verifikasi tidak ditemukan'),
    },
    {
      what: '404 with a JSON body that says success',
      answer: { status: 404, json: { status: 'success', message: 'Sudah terhapus' } },
      expected: done(404, 'Sudah terhapus'),
    },
  ])('$what', async ({ answer, expected }) => {
    server.play(answer);
    expect(await api.deleteVerifikasiCPBByCpbId(9)).toMatchObject(expected);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/delete/verifcpb/by-cpb/9' });
    expect(server.last.headers).toMatchObject({
      accept: 'application/json',
      'x-api-key': 'kunci-1',
    });
    // Logged before the request is sent, so it is the first line even in the cases that end in a
    // problem.
    expect(log.lines[0]).toBe(
      `🟢 Mengirim permintaan hapus ke: ${server.apiBase}/delete/verifcpb/by-cpb/9`,
    );
  });

  it.each([
    {
      what: 'a refusal without a JSON body',
      // A null root stands for the running server: the test then uses the shared api. The other
      // case builds a client on a closed port, and the answer played for it is never fetched.
      root: async () => null,
      answer: { status: 500, text: 'x' },
    },
    { what: 'no connection', root: closedPortRoot, answer: { status: 200 } },
  ])('$what gives "Terjadi kesalahan: " and logs the failure', async ({ root, answer }) => {
    server.play(answer);
    const base = await root();
    const client = base ? new ApiService(`${base}api`) : api;
    const res = await client.deleteVerifikasiCPBByCpbId(9);
    // Throwing here narrows res to a problem, so message and errors can be read below without a
    // guard on each.
    if (res.ok) throw new Error('the delete did not fail');
    expect(res.message).toMatch(/^Terjadi kesalahan: /);
    // The exception is the message without its prefix: both are made from one failure text, so
    // they must not drift apart.
    expect(res.errors).toEqual({ exception: res.message.slice('Terjadi kesalahan: '.length) });
    // Exactly one line, because a refused deletion logs in refusedDeletion and returns from there,
    // without passing through the catch block that logs as well.
    expect(log.lines.filter((l) => l.startsWith('🔴 Error: '))).toHaveLength(1);
  });
});
