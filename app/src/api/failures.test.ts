/**
 * @jest-environment node
 */
import { Exception } from '../features/verification/failureText';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { closedPortRoot, ScriptedServer } from '../testing/scriptedServer';
import { ApiService } from './ApiService';
import { failureText } from './failures';

let server: ScriptedServer;

beforeEach(async () => {
  server = await ScriptedServer.start();
  // A fresh store and log for each test, so nothing carries over from the one before.
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/** What the failure of one real exchange reads as. */
async function textOfExchange(api: ApiService): Promise<string> {
  // An exchange that succeeds throws here, so a test can't go on without a failure text to
  // compare.
  const answer = await api.getDataCPB();
  if (answer.ok) throw new Error('the fetch did not fail');
  return answer.message;
}

it('a refused connection reads in plain words', async () => {
  const api = new ApiService(`${await closedPortRoot()}api`);
  expect(await textOfExchange(api)).toBe('tidak dapat terhubung ke server');
});

it('a time-out reads in plain words', async () => {
  // The functions left real keep the network and the loop below running while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.play({ hang: true });
  // Not awaited yet: the server never answers, so the promise settles only after the clock is
  // moved.
  const text = textOfExchange(new ApiService(server.apiBase));
  // Moving the clock before the request arrives could miss a time-out that isn't set yet.
  while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
  jest.advanceTimersByTime(30_000);
  expect(await text).toBe('waktu habis, koneksi terlalu lambat');
});

it('a refusing status reads by its code', async () => {
  // The body 'busy' must not show up in the text; only the status does.
  server.play({ status: 503, text: 'busy' });
  expect(await textOfExchange(new ApiService(server.apiBase))).toBe(
    'server menjawab dengan kode 503',
  );
});

// The first two rows inherit `toString` from `Error`, so only their message is used: 'rusak', not
// 'Error: rusak'. `Exception` reads by its own text form.
it.each<[string, unknown, string]>([
  ['a plain failure by its message, without "Error: "', new Error('rusak'), 'rusak'],
  ['a failure of another kind by its message', new TypeError('bukan objek'), 'bukan objek'],
  [
    'a failure with its own text form by that form',
    new Exception('NIK kosong'),
    'Exception: NIK kosong',
  ],
  ['anything else as text', 'putus', 'putus'],
])('%s', (_, error, text) => {
  expect(failureText(error)).toBe(text);
});
