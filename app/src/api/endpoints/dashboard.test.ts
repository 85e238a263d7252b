/**
 * @jest-environment node
 */
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { ApiService } from '../ApiService';

let server: ScriptedServer;

beforeEach(async () => {
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  // The same value is expected below as x-api-key.
  await store.setItem('api_key', 'k-9');
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
});
afterEach(() => server.close());

it('asks GET /home with the key and reads the counts', async () => {
  server.play({ status: 200, json: { status: true, message: 'ok', data: { pengajuan: 12 } } });
  const answer = await new ApiService(server.apiBase).getHomeStatistik();
  // A failed answer makes this expression false, so it cannot be taken for the count.
  expect(answer.ok && answer.value.data.pengajuan).toBe(12);
  expect(server.last.method).toBe('GET');
  expect(server.last.path).toBe('/api/home');
  expect(server.last.headers['x-api-key']).toBe('k-9');
  expect(server.last.headers.accept).toBe('application/json');
});

// The 401 fails in the exchange, while the other two have status 200 and fail in the reading. The
// body '"halo"' is valid JSON but no object. The count 3.0 has to be given as text: once parsed it
// is the number 3, and nothing would show that it was written with a point.
it.each([
  [
    'a refusing status',
    { status: 401, json: { message: 'no' } },
    'unauthorized',
    /server menjawab dengan kode 401$/,
  ],
  [
    'a body that is not an object',
    { status: 200, text: '"halo"' },
    'bad-data',
    /not a JSON object/,
  ],
  [
    'a count written with a point',
    { status: 200, text: '{"status":true,"data":{"pengajuan":3.0}}' },
    'bad-data',
    /"pengajuan" must be an integer/,
  ],
])('fails with one problem on %s', async (_what, answer, kind, cause) => {
  server.play(answer);
  const failure = await new ApiService(server.apiBase).getHomeStatistik();
  expect(failure).toMatchObject({ ok: false, kind, status: answer.status });
  // The prefix and the cause are checked apart, since the prefix is the same for every failure and
  // only the cause tells the cases from each other.
  expect(!failure.ok && failure.message).toMatch(/^Gagal mengambil data statistik: /);
  expect(!failure.ok && failure.message).toMatch(cause);
});

it('fails with one problem when nothing answers', async () => {
  // Nothing listens at this address, so the connection fails and no status exists. The problem
  // must carry null and not a made-up code.
  const root = await closedPortRoot();
  expect(await new ApiService(`${root}api`).getHomeStatistik()).toMatchObject({
    ok: false,
    kind: 'unreachable',
    status: null,
    message: 'Gagal mengambil data statistik: tidak dapat terhubung ke server',
  });
});
