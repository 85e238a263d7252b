/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installPorts } from '../platform';
import { photoBytes } from '../platform/photoBytes.web';
import type { PickedImage } from '../platform/ports';
import { CapturedLog, FixedFileInfo, MemorySecureStore } from '../platform/testing/fakes';
import { createCore } from './apiCore';
import { uploadPhotosAhead } from './endpoints/surveyUploads';
import { forgetUploadOffers } from './photoUploads';

/** An upload service that acknowledges every PATCH and keeps none of its bytes. */
function forgetfulService(size: number) {
  // The body length of each PATCH in order of arrival, which shows both how many tries were made
  // and how much each carried.
  const patches: number[] = [];
  const server = http.createServer((req, res) => {
    let got = 0;
    req.on('data', (c: Buffer) => (got += c.length));
    req.on('end', () => {
      const tus = { 'Tus-Resumable': '1.0.0' };
      // No `Tus-Extension` is sent, so the client does not put the bytes in the creation and has
      // to send them by PATCH, the path under test.
      if (req.method === 'OPTIONS') return void res.writeHead(204, tus).end();
      if (req.method === 'POST')
        return void res.writeHead(201, { ...tus, Location: 'u1', 'Upload-Offset': '0' }).end();
      if (req.method === 'PATCH') patches.push(got);
      // Offset 0 after a PATCH that started at 0 is what `tookBytes` turns into an error. The HEAD
      // before a retry gets 0 as well, so each try starts from the beginning.
      res.writeHead(req.method === 'PATCH' ? 204 : 200, {
        ...tus,
        'Upload-Offset': '0',
        'Upload-Length': String(size),
      });
      res.end();
    });
  });
  return { server, patches };
}

it('gives the send up to the outbox when the server acknowledges bytes it does not keep', async () => {
  // Time is faked so the retry delays of 0, 1,000 and 3,000 ms cost no real waiting.
  // `setImmediate` and `nextTick` stay real because the sockets need them to move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const size = 5000;
  const { server, patches } = forgetfulService(size);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  try {
    installPorts({
      secureStore: new MemorySecureStore(),
      debugLog: new CapturedLog(),
      fileInfo: new FixedFileInfo(),
      photoBytes,
    });
    forgetUploadOffers();
    const { port } = server.address() as AddressInfo;
    const core = createCore(`http://127.0.0.1:${port}/api`);
    const image: PickedImage = {
      uri: 'file:///data/cache/foto_kk.jpg',
      name: 'foto_kk.jpg',
      type: 'image/jpeg',
      size,
      file: new Blob([new Uint8Array(size).fill(9)], { type: 'image/jpeg' }),
    };
    let settled = false;
    // Not awaited here: the loop below has to move the clock while the send is running.
    const sent = uploadPhotosAhead(core, { foto_kk: image }).finally(() => (settled = true));
    // At most 400 turns of 100 ms, 40 seconds of faked time against 4 seconds of delays. The bound
    // makes an endless send fail the next check and not hang the test.
    for (let i = 0; i < 400 && !settled; i++) {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(100);
    }
    // Without a bound, the client sends the photograph again and again at once, forever.
    expect(settled).toBe(true);
    const answer = await sent;
    expect(answer).toMatchObject({ ok: false, kind: 'unreachable' });
    // The first try and its three retries, each with the whole photograph; then it stops.
    expect(patches).toEqual([size, size, size, size]);
  } finally {
    jest.useRealTimers();
    // Connections kept alive would otherwise hold up `close`, whose callback waits for them to
    // end.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  }
});
