/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PHOTO_KEYS } from '@griyacermat/contract/survey';

import { fullAnswers } from '../features/verification/testing/fixtures';
import { ReferenceServer, requestJson } from '../testing/referenceServer';
import type { PickedImage } from './ports';
import { valueOf } from '../testing/results';

// The upload as it runs on Android: the app's API code on axios's browser build (what Metro
// picks for React Native), its XHR adapter over React Native's own XMLHttpRequest and FormData;
// only the native Networking module below them is done over Node's HTTP.
type Modules = {
  api: typeof import('../api/ApiService');
  core: typeof import('../api/apiCore');
  platform: typeof import('./index');
  fakes: typeof import('./testing/fakes');
  contract: typeof import('../outbox/surveySendOf');
  uploads: typeof import('../api/endpoints/surveyUploads');
  files: typeof import('expo-file-system');
};
let m: Modules;
beforeEach(() => {
  jest.isolateModules(() => {
    // Taken from the same isolated registry as the XMLHttpRequest below, so the events the
    // networking module emits reach the requests waiting for them.
    const emitter = jest.requireActual(
      'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
    ).default;
    const { androidNetworking } = jest.requireActual('./testing/androidNetworking');
    const networking = androidNetworking((event: string, args: unknown[]) =>
      emitter.emit(event, args),
    );
    // `doMock` is not hoisted, so these replacements have to stand before the `requireActual`
    // calls that load the app's modules; a module loaded earlier would keep the real one.
    jest.doMock(
      'react-native/src/private/specs_DEPRECATED/modules/NativeNetworkingAndroid',
      () => ({
        __esModule: true,
        default: networking,
      }),
    );
    jest.doMock('react-native/Libraries/Network/RCTNetworking', () =>
      jest.requireActual('react-native/Libraries/Network/RCTNetworking.android'),
    );
    jest.doMock('axios', () => jest.requireActual('axios/dist/browser/axios.cjs'));
    // The native digest, which the test stand-in of the crypto module leaves as zeros.
    jest.doMock('expo-crypto', () => ({
      ...jest.requireActual('expo-crypto'),
      digest: async (_: string, data: Uint8Array) =>
        new Uint8Array(createHash('sha256').update(data).digest()).buffer,
    }));
    // Both globals are set before the app's modules load, so code that looks for them while
    // loading finds React Native's and not Node's.
    globalThis.XMLHttpRequest = jest.requireActual(
      'react-native/Libraries/Network/XMLHttpRequest',
    ).default;
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    m = {
      api: jest.requireActual('../api/ApiService'),
      core: jest.requireActual('../api/apiCore'),
      platform: jest.requireActual('./index'),
      fakes: jest.requireActual('./testing/fakes'),
      contract: jest.requireActual('../outbox/surveySendOf'),
      uploads: jest.requireActual('../api/endpoints/surveyUploads'),
      files: jest.requireActual('expo-file-system'),
    };
    m.platform.installPorts({
      formFile: jest.requireActual('./formFile.native').formFile,
      photoBytes: jest.requireActual('./photoBytes.native').photoBytes,
      fileInfo: new m.fakes.FixedFileInfo(),
      debugLog: new m.fakes.CapturedLog(),
      deviceStore: new m.fakes.MemoryDeviceStore(),
    });
  });
});
/**
 * Read when the module loads, before the first `beforeEach` replaces them, so `afterEach` puts
 * back Node's own.
 */
const NodeFormData = globalThis.FormData;
const NodeXhr = globalThis.XMLHttpRequest;
afterEach(() => {
  jest.useRealTimers();
  globalThis.FormData = NodeFormData;
  globalThis.XMLHttpRequest = NodeXhr;
});

async function signIn(key: string) {
  const store = new m.fakes.MemorySecureStore();
  await store.setItem('api_key', key);
  m.platform.installPorts({ secureStore: store });
}

describe('against the reference server', () => {
  let server: ReferenceServer;
  let key: string;
  let dir: string;
  beforeAll(async () => {
    server = await ReferenceServer.start();
    // The pattern assigns to the outer `key`, so the tests of this group share one login.
    ({
      json: {
        user: { api_key: key },
      },
    } = await requestJson(`${server.apiBase}/login`, {
      email: 'petugas@griyacermat.id',
      password: 'Griya@2026',
    }));
    dir = mkdtempSync(join(tmpdir(), 'griya-photos-'));
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("sends a survey's sixteen photographs from their files, reporting progress to the end", async () => {
    await signIn(key);
    const api = new m.api.ApiService(server.apiBase, server.root);
    const cpb = valueOf(await api.getDataCPB()).data.find((c) => c.pengecekan === 'Belum Dicek')!;
    const photos = Object.fromEntries(
      PHOTO_KEYS.map((k, i) => {
        const path = join(dir, `${k}.jpg`);
        const bytes = Buffer.alloc(150_000 + i, 7);
        bytes.set([0xff, 0xd8, 0xff, 0xe0]);
        writeFileSync(path, bytes);
        const image: PickedImage = {
          uri: pathToFileURL(path).href,
          name: `${k}.jpg`,
          type: 'image/jpeg',
          size: bytes.length,
        };
        return [k, image];
      }),
    );
    const progress: [number, number | null][] = [];
    const answer = await api.addVerifikasiCPB(
      m.contract.surveyUploadOf(cpb.nik, fullAnswers()),
      photos as never,
      (sent, total) => progress.push([sent, total]),
    );
    expect(answer).toMatchObject({ success: true });
    // Sixteen files of 150,000 to 150,015 bytes come to 2,400,120; the form's boundaries and part
    // headers add to that, so the total has to be above 2,400,000 and the last event has to reach
    // it.
    const total = progress.at(-1)![1]!;
    expect(total).toBeGreaterThan(16 * 150_000);
    expect(progress.at(-1)![0]).toBe(total);
    // axios reports at most a few events a second; a local send may take less than one.
    for (let i = 1; i < progress.length; i++)
      expect(progress[i]![0]).toBeGreaterThanOrEqual(progress[i - 1]![0]);
    const upload = server.wire.find((w) => w.path === '/api/verifikasiCPB')!;
    expect(upload.status).toBeLessThan(300);
    // The body was built below React Native's XMLHttpRequest, as on the phone.
    expect(upload.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=----RNBoundary/,
    );
    expect(upload.headers['x-api-key']).toBe(key);
  });

  it('sends a photograph as its file, and after a cut the rest from the offset the server holds', async () => {
    await signIn(key);
    const size = 300_000;
    (
      new m.files.Directory(pathToFileURL(dir).href) as unknown as {
        create(o: object): void;
      }
    ).create({ intermediates: true, idempotent: true });
    const photos = Object.fromEntries(
      ['foto_kk', 'foto_ktp'].map((k) => {
        const path = join(dir, `up-${k}.jpg`);
        const bytes = randomBytes(size);
        bytes.set([0xff, 0xd8, 0xff, 0xe0]);
        bytes.set([0xff, 0xd9], size - 2);
        writeFileSync(path, bytes);
        const uri = pathToFileURL(path).href;
        // The phone's file class reads the same bytes (its stand-in keeps them in memory).
        (new m.files.File(uri) as unknown as { write(b: Uint8Array): void }).write(bytes);
        return [k, { uri, name: `${k}.jpg`, type: 'image/jpeg', size } satisfies PickedImage];
      }),
    );
    // The server and its log are shared with the test before, so the log is emptied; the positions
    // in `carried` below count this upload's requests.
    server.wire.length = 0;
    // Leaves the first file uncut and breaks off the second before its 300,000 bytes are through,
    // so the client has to resume that one.
    server.cuts.push(Infinity, 120_000);
    const core = m.core.createCore(server.apiBase, server.root);
    const sent = await m.uploads.uploadPhotosAhead(core, photos);
    expect(sent).toMatchObject({ ok: true });
    const carried = server.wire.filter(
      (w) => w.headers['content-type'] === 'application/offset+octet-stream',
    );
    // The whole file in its creation; then the second, cut off, and the rest of it from what the
    // server kept (it checks the finished file against the SHA-256 it is named by).
    const held = Number(carried[2]?.headers['upload-offset']);
    // If the server held 100,000 bytes of the second file, the PATCH carries the remaining
    // 200,000. How much went out before the cut is not fixed here, hence `expect.any`; status 0
    // marks the request that was cut off.
    expect(carried.map((w) => [w.method, w.sent, w.status])).toEqual([
      ['POST', size, 201],
      ['POST', expect.any(Number), 0],
      ['PATCH', size - held, 204],
    ]);
    expect(held).toBeGreaterThan(0);
    // The server cannot hold more than was sent to it; some of what was sent may be lost in the
    // cut.
    expect(held).toBeLessThanOrEqual(carried[1]!.sent);
  });
});

it('a server that stops reading mid-upload: the send idle time-out ends it', async () => {
  // Accepts, then reads nothing: the phone's buffers fill and progress stops.
  const dir = mkdtempSync(join(tmpdir(), 'griya-big-'));
  const sockets: net.Socket[] = [];
  const silent = net.createServer((s) => {
    s.pause();
    sockets.push(s);
  });
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  const { port } = silent.address() as net.AddressInfo;
  try {
    await signIn('k-1');
    // The timers are faked once the server listens and before the request starts, so its time-out
    // runs on the fake clock. `setImmediate` and `nextTick` stay real, as the sockets and the
    // waiting loops below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    const form = new FormData();
    const big = join(dir, 'big.jpg');
    // The file has to be larger than what the socket buffers on both ends take in, or the whole
    // body would leave and progress would not stop partway.
    writeFileSync(big, Buffer.alloc(32 * 1024 * 1024, 1));
    const part = { uri: pathToFileURL(big).href, name: 'big.jpg', type: 'image/jpeg' };
    form.append('foto', part as unknown as Blob);
    const events: number[] = [];
    const sent = m.core
      .createCore(`http://127.0.0.1:${port}/api`)
      .postMultipart('/verifikasiCPB', form, { onUploadProgress: (n) => events.push(n) });
    // Real time for the sockets to fill up; the fake clock stands still meanwhile.
    for (let seen = -1; seen !== events.length;) {
      // The loop ends once 50 turns of the event loop bring no new progress event. `seen` starts
      // at -1, so it runs at least once even while there are none.
      seen = events.length;
      for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    }
    // The fake clock has stood still since the last progress, so this is 119 s of idling, one
    // short of the limit, and the send must still be pending. The 2 s added further on make 121 s
    // and pass the 120 s.
    jest.advanceTimersByTime(119_000);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    let settled = false;
    void sent.then(() => (settled = true));
    // Gives a settled promise time to run the callback; without these turns `settled` would be
    // false whatever had happened.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(2_000);
    // The send resolves with a `failure` and does not reject, so the message is checked on the
    // result.
    const { failure } = await sent;
    expect(failure?.message).toBe('send timeout of 120000ms exceeded');
    expect(events.length).toBeGreaterThan(0);
  } finally {
    // `close` waits for open connections to end, so they are destroyed first; the paused ones
    // could otherwise keep the server, and the test process, alive.
    for (const s of sockets) s.destroy();
    silent.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
