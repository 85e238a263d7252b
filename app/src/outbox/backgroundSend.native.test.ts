/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { PHOTO_KEYS } from '@griyacermat/contract/survey';

import { fullAnswers } from '../features/verification/testing/fixtures';
import type { FormFile, PhotoBytes } from '../platform/ports';
import { ReferenceServer, requestJson } from '../testing/referenceServer';
import type { SurveyVersion } from './surveyVersion';
import { valueOf } from '../testing/results';

// Android wakes the app's JS with no screen: only what the task itself starts runs.
const mockTasks = new Map<string, () => Promise<unknown>>();
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, body: () => Promise<unknown>) => mockTasks.set(name, body),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async () => undefined,
}));

// React Native's FormData streams a file part from its path; here the part is read from the
// in-memory files behind expo-file-system (the task's process's own).
// The native digest, which the test stand-in of the crypto module leaves as zeros.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digest: async (_: string, data: Uint8Array) =>
    new Uint8Array(jest.requireActual('node:crypto').createHash('sha256').update(data).digest())
      .buffer,
}));

let files: typeof import('expo-file-system');
const fileParts: FormFile = {
  deviceName: (image) => image.name,
  async append(form, field, image, fileName, type) {
    const bytes = await (
      new files.File(image.uri) as unknown as { bytes(): Promise<Uint8Array> }
    ).bytes();
    form.append(field, new Blob([bytes as BlobPart], { type }), fileName);
  },
};

// The phone's own reading and hashing; Node's HTTP client sends no file bodies, so each range
// goes as a Blob of the file's bytes (typed, or the client puts a type of its own on it).
let phonePhotos: PhotoBytes;
const photoParts: PhotoBytes = {
  async open(image) {
    const source = await phonePhotos.open(image);
    const bytes = await (
      new files.File(image.uri) as unknown as { bytes(): Promise<Uint8Array> }
    ).bytes();
    return {
      ...source,
      body: (start, end) =>
        new Blob([bytes.subarray(start, end) as BlobPart], {
          type: 'application/offset+octet-stream',
        }),
    };
  },
};

let server: ReferenceServer;
let login: { user: Record<string, unknown> & { id: number; api_key: string } };
beforeAll(async () => {
  server = await ReferenceServer.start();
  ({ json: login } = await requestJson(`${server.apiBase}/login`, {
    email: 'petugas@griyacermat.id',
    password: 'Griya@2026',
  }));
}, 120_000);
afterAll(() => server?.close());

it('woken with an officer stored and a survey waiting, sends it with their key', async () => {
  process.env.EXPO_PUBLIC_SERVER_ROOT = server.root;
  let modules: {
    platform: typeof import('../platform');
    session: typeof import('../session/sessionStore');
    device: ReturnType<typeof import('../platform/testing/sealedDevice').sealedDevice>;
    fakes: typeof import('../platform/testing/fakes');
    api: typeof import('../api/ApiService');
    user: typeof import('../model/User');
  };
  // A process of its own: the app as Android starts it for the task.
  jest.isolateModules(() => {
    modules = {
      platform: jest.requireActual('../platform'),
      session: jest.requireActual('../session/sessionStore'),
      device: jest.requireActual('../platform/testing/sealedDevice').sealedDevice(),
      fakes: jest.requireActual('../platform/testing/fakes'),
      api: jest.requireActual('../api/ApiService'),
      user: jest.requireActual('../model/User'),
    };
    files = jest.requireActual('expo-file-system');
    phonePhotos = jest.requireActual('../platform/photoBytes.native').photoBytes;
    jest.requireActual('./backgroundSend.native');
  });
  const { platform, session, device, fakes, api, user } = modules!;
  const secrets = new fakes.MemorySecureStore();
  const log = new fakes.CapturedLog();
  await secrets.setItem('user', JSON.stringify(login.user));
  await secrets.setItem('api_key', login.user.api_key);
  platform.installPorts({
    secureStore: secrets,
    deviceStore: device.store,
    formFile: fileParts,
    photoBytes: photoParts,
    fileInfo: new fakes.FixedFileInfo(),
    connectivity: new fakes.ScriptedConnectivity(['wifi']),
    debugLog: log,
  });

  // Earlier, while the officer used the app: a survey saved without a connection.
  const officer = user.User.fromJson(login.user);
  session.setSessionUser(officer);
  const cpb = valueOf(await new api.ApiService(server.apiBase, server.root).getDataCPB()).data.find(
    (c) => c.pengecekan === 'Belum Dicek',
  )!;
  const photos: Record<string, unknown> = {};
  for (const key of PHOTO_KEYS) {
    const taken = new files.File(files.Paths.cache, `${key}.jpg`) as unknown as {
      write(b: Uint8Array): void;
      uri: string;
    };
    taken.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
    photos[key] = await device.store.keepPhoto({
      uri: taken.uri,
      name: `${key}.jpg`,
      type: 'image/jpeg',
      size: 9,
    });
  }
  const now = Date.now();
  const waiting: SurveyVersion = {
    uuid: '0b8a2f3e-5d41-4f7a-9c3b-7e2d1a6b8c90',
    owner: officer.id,
    cpb,
    versionOf: null,
    seq: 1,
    verifikasiId: null,
    serverPhotos: null,
    values: fullAnswers(),
    photos,
    state: 'waiting',
    reason: null,
    createdAt: now,
    queuedAt: now,
    attempts: 0,
    nextAt: null,
    sentAt: null,
  };
  await device.store.set(`outbox/${waiting.uuid}`, waiting);
  // Android closed the app; the session lives on only in the secure store.
  session.setSessionUser(null);

  const task = mockTasks.get('griyacermat-outbox')!;
  expect(await task()).toBe(1);
  // The photographs went ahead through the upload service, not in the form.
  expect(
    server.wire.some((w) => w.path.startsWith('/api/uploads/') && w.sent > 0 && w.status < 300),
  ).toBe(true);
  const db = new Database(join(server.dataDir, 'griyacermat.sqlite'), { readonly: true });
  try {
    expect(db.prepare('select count(*) as n from surveys where cpb_id = ?').get(cpb.id)).toEqual({
      n: 1,
    });
  } finally {
    db.close();
  }
  session.setSessionUser(officer);
  expect(await device.store.get(`outbox/${waiting.uuid}`)).toMatchObject({ state: 'sent' });
}, 120_000);

it('woken with no officer stored, ends at once and sends nothing', async () => {
  let platform: typeof import('../platform');
  let fakes: typeof import('../platform/testing/fakes');
  let device: ReturnType<typeof import('../platform/testing/sealedDevice').sealedDevice>;
  mockTasks.clear();
  jest.isolateModules(() => {
    platform = jest.requireActual('../platform');
    fakes = jest.requireActual('../platform/testing/fakes');
    device = jest.requireActual('../platform/testing/sealedDevice').sealedDevice();
    jest.requireActual('./backgroundSend.native');
  });
  platform!.installPorts({
    secureStore: new fakes!.MemorySecureStore(),
    deviceStore: device!.store,
    debugLog: new fakes!.CapturedLog(),
  });
  const before = server.wire.length;
  expect(await mockTasks.get('griyacermat-outbox')!()).toBe(1);
  expect(server.wire.length).toBe(before);
});
