/*
 * Sends real multipart requests from a core made by `createCore` to a scripted local server, and
 * checks both what arrives there and what the caller gets back. Each test starts with its own
 * server and a store that already holds a key.
 */
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { ScriptedServer } from '../testing/scriptedServer';
import { createCore } from './apiCore';

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  // Without a stored key there would be nothing to expect in the `x-api-key` header.
  await store.setItem('api_key', 'k-1');
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
});
afterEach(() => server.close());

it('sends text and file parts in order as multipart, with the key and upload progress', async () => {
  server.play({ status: 200, json: { status: 'success' } });
  const form = new FormData();
  form.append('nama', 'Budi');
  form.append('foto_kk', new Blob([new Uint8Array(70_000)], { type: 'image/jpeg' }), 'kk.jpg');
  const progress: number[] = [];
  const { res } = await createCore(server.apiBase).postMultipart('/upload', form, {
    onUploadProgress: (sent) => progress.push(sent),
  });
  expect(res?.status).toBe(200);
  expect(server.last.headers['x-api-key']).toBe('k-1');
  expect(server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(server.last.parts).toEqual([
    { name: 'nama', value: 'Budi' },
    { name: 'foto_kk', filename: 'kk.jpg', contentType: 'image/jpeg', size: 70_000 },
  ]);
  // How many events arrive depends on how the body is split up, so only their presence is checked.
  expect(progress.length).toBeGreaterThan(0);
});

it('yields a refusal as the failure, not a thrown error', async () => {
  server.play({ status: 422, json: { message: 'no' } });
  const { failure } = await createCore(server.apiBase).postMultipart('/upload', new FormData());
  // Had the call thrown, the await above would have failed the test before this line.
  expect(failure?.response?.status).toBe(422);
});
