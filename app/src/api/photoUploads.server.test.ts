/**
 * @jest-environment node
 */
import { randomBytes, randomUUID } from 'node:crypto';
import http from 'node:http';

import { COMPONENT_KEYS, PHOTO_KEYS, type PhotoKey } from '@griyacermat/contract/survey';

import { installPorts } from '../platform';
import { formFile as webFormFile } from '../platform/formFile.web';
import { photoBytes as webPhotoBytes } from '../platform/photoBytes.web';
import type { PickedImage } from '../platform/ports';
import {
  CapturedLog,
  FixedFileInfo,
  MemoryDeviceStore,
  MemorySecureStore,
} from '../platform/testing/fakes';
import { ReferenceServer, requestJson } from '../testing/referenceServer';
import { ApiService } from './ApiService';
import type { SurveySend } from './endpoints/surveySend';
import { type PhotoStep, uploadPhotosAhead } from './endpoints/surveyUploads';
import { forgetUploadOffers } from './photoUploads';
import { forgetUploadsBegun } from './uploadsBegun';
import { valueOf } from '../testing/results';

/** A camera's JPEG as far as the server's checks go: its start marker, its end marker. */
function cameraJpeg(size: number): Buffer {
  // Random content gives each photograph its own SHA-256, so none passes for another the server
  // already holds. For size 60,000 the end marker lands at 59,998 and 59,999; below five bytes the
  // two markers would overlap.
  const bytes = randomBytes(size);
  bytes.set([0xff, 0xd8, 0xff], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

function picked(key: PhotoKey, bytes: Buffer): PickedImage {
  const name = `${key}.jpg`;
  const file = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
  return {
    uri: `file:///data/cache/ImagePicker/${name}`,
    name,
    type: 'image/jpeg',
    size: bytes.length,
    file,
  };
}

/**
 * Logs in with a plain request and puts the returned key straight into the in-memory store,
 * without going through the app's own sign-in. The key is returned as well, because the tests need
 * it to read the stored files back.
 */
async function signedIn(server: ReferenceServer): Promise<string> {
  const { json } = await requestJson(`${server.apiBase}/login`, {
    email: 'petugas@griyacermat.id',
    password: 'Griya@2026',
  });
  const store = new MemorySecureStore();
  store.entries.set('api_key', json.user.api_key);
  installPorts({
    secureStore: store,
    deviceStore: new MemoryDeviceStore(),
    debugLog: new CapturedLog(),
    fileInfo: new FixedFileInfo(),
    formFile: webFormFile,
    photoBytes: webPhotoBytes,
  });
  // Offers are cached per address in module state and outlive a server. Without this, a new server
  // that got an earlier one's port would be treated by the earlier one's answer.
  forgetUploadOffers();
  return json.user.api_key as string;
}

/**
 * Collects the raw chunks without decoding them to text, so the file can be compared byte for
 * byte. The status is not looked at: an error page resolves too, and then fails the comparison.
 */
function stored(server: ReferenceServer, key: string, path: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    http
      .get(`${server.root}${path}`, { headers: { 'X-API-KEY': key } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject),
  );
}

/** Sixteen photographs and a survey of an unchecked house that carries them. */
async function surveyOf(api: ApiService, size: number) {
  const list = valueOf(await api.getDataCPB());
  // When no unchecked, untaken candidate is left, `find` yields undefined and the next line
  // throws, so the server's list must hold enough of them for the tests.
  const cpb = list.data.find((c) => c.pengecekan !== 'Sudah Dicek' && !taken.has(c.nik))!;
  taken.add(cpb.nik);
  const bytes = Object.fromEntries(PHOTO_KEYS.map((k) => [k, cameraJpeg(size)])) as Record<
    PhotoKey,
    Buffer
  >;
  const send: SurveySend = {
    survey: {
      nik: cpb.nik,
      kesanggupanBerswadaya: true,
      tipe: 'T',
      ratings: Object.fromEntries(
        COMPONENT_KEYS.map((k) => [k, 0]),
      ) as SurveySend['survey']['ratings'],
    },
    updateId: null,
    photos: Object.fromEntries(PHOTO_KEYS.map((k) => [k, picked(k, bytes[k])])),
    extras: { clientUuid: randomUUID() },
  };
  // `bytes` keeps the originals for the comparison after the send. `total` counts photograph bytes
  // alone: sixteen of 200,000 make 3,200,000.
  return { send, bytes, total: PHOTO_KEYS.length * size };
}
/**
 * Shared by both describe blocks, so a house used against one server is passed over against the
 * next. It may stand below `surveyOf` because that runs only inside tests, once the module has
 * loaded.
 */
const taken = new Set<string>();

/**
 * The pattern is tested against the path, so the sum takes in every HTTP method there, and the
 * bytes of a request that was cut count too.
 */
const sentBy = (server: ReferenceServer, method: RegExp) =>
  server.wire.filter((w) => method.test(w.path)).reduce((n, w) => n + w.sent, 0);

async function expectStored(
  server: ReferenceServer,
  key: string,
  data: any,
  bytes: Record<PhotoKey, Buffer>,
) {
  for (const k of PHOTO_KEYS)
    expect((await stored(server, key, data[k])).equals(bytes[k])).toBe(true);
}

// The tests share one server and its request log, so each empties `wire` once its preparation is
// done; the login and the list fetch then stay out of the counts.
describe('a server that offers resumable uploads', () => {
  let server: ReferenceServer;
  let key: string;
  beforeAll(async () => {
    server = await ReferenceServer.start();
    key = await signedIn(server);
  }, 120_000);
  // The server is optional here because a failed start leaves it unset and this hook still runs.
  afterAll(() => server?.close());

  it('sends each new photograph in one request: its creation carries its bytes', async () => {
    const api = new ApiService(server.apiBase, server.root);
    const { send, bytes } = await surveyOf(api, 60_000);
    server.wire.length = 0;
    const answer = await api.sendSurvey(send);
    expect(answer.ok && answer.status).toBe(201);
    // A problem has already failed the expectation above, where `answer.ok` gives false; this
    // return narrows the result so that `answer.value` can be read.
    if (!answer.ok) return;
    const uploads = server.wire.filter(
      (w) => w.path.startsWith('/api/uploads/') && w.method !== 'OPTIONS',
    );
    expect(uploads.map((w) => [w.method, w.sent, w.status])).toEqual(
      PHOTO_KEYS.map(() => ['POST', 60_000, 201]),
    );
    // Eighteen requests: one `OPTIONS`, sixteen creations and the survey. The `OPTIONS` is there
    // only because no earlier test has asked this server, so a test that sends before this one
    // would lower the count.
    expect(server.wire).toHaveLength(PHOTO_KEYS.length + 2);
    await expectStored(server, key, answer.value.data, bytes);
  });

  it('resumes a photograph cut off from the offset the server holds, and stores the survey once', async () => {
    const api = new ApiService(server.apiBase, server.root);
    const { send, bytes, total } = await surveyOf(api, 200_000);
    server.wire.length = 0;
    // The link drops twice: in the first photograph and in the ninth.
    server.cuts.push(120_000);
    const steps: PhotoStep[] = [];
    const answer = await api.sendSurvey(send, (_s, _t, step) => step && steps.push(step));
    expect(answer.ok && answer.status).toBe(201);
    if (!answer.ok) return;
    await expectStored(server, key, answer.value.data, bytes);
    // A request cut before its answer is logged with status 0. With no cut the index is -1 and the
    // next check fails on undefined, so the test cannot pass without one.
    const cut = server.wire.findIndex((w) => w.status === 0);
    expect(server.wire[cut]?.sent).toBeGreaterThanOrEqual(120_000);
    // The cut photograph is asked for the offset the server holds, and only the rest follows.
    const resumed = server.wire.slice(cut + 1, cut + 4);
    // The creation with bytes got no answer, so `uploadPhoto` repeats it without a body to learn
    // the address. The offset is short of the full size, so the tus client takes over, asks with
    // HEAD and sends the rest. Three adjacent entries also mean no other photograph is sent in
    // between.
    expect(resumed.map((w) => [w.method, w.sent > 0])).toEqual([
      ['POST', false],
      ['HEAD', false],
      ['PATCH', true],
    ]);
    expect(Number(resumed[2]!.headers['upload-offset'])).toBeGreaterThan(0);
    // No byte crosses twice but the few in flight at the cut.
    expect(sentBy(server, /^\/api\/uploads\//)).toBeLessThan(total * 1.05);
    expect(steps.at(-1)).toEqual({ photo: 16, photos: 16 });
    expect(server.wire.filter((w) => w.path === '/api/verifikasiCPB')).toHaveLength(1);
  });

  it('never sends again a photograph the server already holds', async () => {
    const api = new ApiService(server.apiBase, server.root);
    const { send, bytes } = await surveyOf(api, 50_000);
    // An earlier attempt got the photographs there and no further.
    const first = await uploadPhotosAhead((api as unknown as { core: never }).core, send.photos);
    expect(first?.ok).toBe(true);
    // The app was closed and opened again: what it began is on the device.
    forgetUploadsBegun();
    server.wire.length = 0;
    const answer = await api.sendSurvey(send);
    expect(answer.ok && answer.status).toBe(201);
    if (!answer.ok) return;
    // Each creation goes out without a body and is answered with offset 50,000, the full size, so
    // `uploadPhoto` returns before any PATCH. Had the record of begun uploads been lost, the
    // creations would carry the bytes again.
    expect(sentBy(server, /^\/api\/uploads\//)).toBe(0);
    // One creation per photograph and no `OPTIONS`: the offer is still cached, since only the
    // begun uploads were forgotten above.
    expect(server.wire.filter((w) => w.path.startsWith('/api/uploads/'))).toHaveLength(16);
    await expectStored(server, key, answer.value.data, bytes);
  });
});

describe('a server without the upload service', () => {
  let server: ReferenceServer;
  let key: string;
  beforeAll(async () => {
    server = await ReferenceServer.start({ UPLOADS: 'off' });
    key = await signedIn(server);
  }, 120_000);
  afterAll(() => server?.close());

  it('gets the survey as one multipart form, photographs and all', async () => {
    const api = new ApiService(server.apiBase, server.root);
    const { send, bytes, total } = await surveyOf(api, 20_000);
    server.wire.length = 0;
    const answer = await api.sendSurvey(send);
    expect(answer.ok && answer.status).toBe(201);
    if (!answer.ok) return;
    // The `OPTIONS` answer does not name tus, so the offer is false and no creation is tried; the
    // form follows at once.
    expect(server.wire.map((w) => w.path)).toEqual(['/api/uploads/', '/api/verifikasiCPB']);
    expect(server.wire[1]!.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Boundaries, part headers and the text fields come on top of the 320,000 photograph bytes,
    // hence more than `total` and not equal to it.
    expect(server.wire[1]!.sent).toBeGreaterThan(total);
    await expectStored(server, key, answer.value.data, bytes);
  });
});
