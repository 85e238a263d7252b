/**
 * @jest-environment node
 */
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { ApiService } from './ApiService';
import { closedPortRoot, ScriptedServer } from '../testing/scriptedServer';

let server: ScriptedServer;
let store: MemorySecureStore;
let log: CapturedLog;

// Each test gets its own server, key store and log, installed as ports before any client is made,
// so no key or log line carries over from the test before.
beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  log = new CapturedLog();
  installPorts({ secureStore: store, debugLog: log });
});
afterEach(async () => {
  // Done here rather than in the time-out test, so the real clock returns even when that test
  // fails halfway.
  jest.useRealTimers();
  await server.close();
});

describe('isApiAlive', () => {
  // 201 and 204 lie in the 2xx range, so the client resolves them and only the exact comparison
  // with 200 makes them false; 404 and 500 reject and are turned into false by the catch.
  it.each([
    [200, true],
    [204, false],
    [201, false],
    [404, false],
    [500, false],
  ])('status %i → %s', async (status, alive) => {
    server.play({ status, text: 'ok' });
    expect(await new ApiService(server.apiBase).isApiAlive()).toBe(alive);
    expect(server.last.path).toBe('/api/status');
  });

  it('is false when the connection is refused, and logs the failure message', async () => {
    const root = await closedPortRoot();
    expect(await new ApiService(`${root}api`).isApiAlive()).toBe(false);
    expect(log.text()).toMatch(/API Error: .*ECONNREFUSED/);
  });

  it('is false after the connect time-out when the server never answers', async () => {
    // Time-outs run on the fake clock, while these three stay real because Node's sockets and the
    // `flush` and `waitFor` helpers below need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.play({ hang: true });
    const alive = new ApiService(server.apiBase).isApiAlive();
    // The clock may move only once the request has reached the server; moved earlier, the 29
    // seconds could pass before the request's time-out has started.
    await waitFor(() => server.requests.length === 1);
    jest.advanceTimersByTime(29_000);
    let settled = false;
    void alive.then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    // 29,000 ms left the call pending; this last 1,000 ms reaches the 30,000 ms limit exactly.
    jest.advanceTimersByTime(1_000);
    expect(await alive).toBe(false);
    expect(log.text()).toMatch(/connect timeout of 30000ms exceeded/);
  });
});

describe('API key header', () => {
  it('is absent without a key and present from the very next request after saving one', async () => {
    const api = new ApiService(server.apiBase);
    await api.isApiAlive();
    expect(server.last.headers['x-api-key']).toBeUndefined();
    // Written straight to the store, past the client's own `saveApiKey`: the same client must pick
    // it up because its request interceptor reads the key anew for every request.
    await store.setItem('api_key', 'fresh-key');
    await api.isApiAlive();
    expect(server.last.headers['x-api-key']).toBe('fresh-key');
    await store.deleteItem('api_key');
    await api.isApiAlive();
    expect(server.last.headers['x-api-key']).toBeUndefined();
  });

  it('sends JSON by default', async () => {
    await new ApiService(server.apiBase).isApiAlive();
    expect(server.last.headers['content-type']).toMatch(/application\/json/);
  });
});

describe('addresses', () => {
  it('reaches the same path by a relative and by a full address', async () => {
    // `core` is protected, so the cast opens it to the test; it changes types only, and the object
    // is the real client.
    const api = new ApiService(server.apiBase) as unknown as {
      core: { client: { get(u: string): Promise<unknown> }; fullUrl(p: string): string };
    };
    await api.core.client.get('/dataCPB');
    // axios does not put its base URL before a full address, so "/api" appears once in the path
    // here too.
    await api.core.client.get(api.core.fullUrl('/dataCPB'));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/dataCPB', '/api/dataCPB']);
  });
});

describe('debug log', () => {
  it('shows the e-mail but masks the password, the key header and keys inside answers', async () => {
    await store.setItem('api_key', 'secret-key-1');
    server.play({
      status: 200,
      json: { message: 'ok', user: { name: 'A', api_key: 'secret-key-2' } },
    });
    const api = new ApiService(server.apiBase) as unknown as {
      core: { client: { post(u: string, b: unknown): Promise<unknown> } };
    };
    // The four secrets travel by different ways: password and code in the request body, the first
    // key in the request header, the second key inside the answer's `user` object.
    await api.core.client.post('/login', { email: 'a@b.id', password: 'Rahasia#1', otp: '1234' });
    const text = log.text();
    expect(text).toContain('a@b.id');
    for (const secret of ['Rahasia#1', 'secret-key-1', 'secret-key-2', '1234']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('***');
  });
});

async function flush(): Promise<void> {
  // Several turns, since a settled request passes through a chain of promises and callbacks before
  // `settled` could change.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** Lets the real sockets run until `done` holds; a count of turns would race a loaded machine. */
async function waitFor(done: () => boolean): Promise<void> {
  const start = process.hrtime.bigint();
  while (!done()) {
    if (process.hrtime.bigint() - start > 120_000_000_000n) throw new Error('not reached in 120 s');
    await new Promise((r) => setImmediate(r));
  }
}
