/*
 * Starts an upload that stops partway through its body, then checks that the server drops it yet
 * keeps the bytes received. The raw request reports a status or an error code, polling finds the
 * stored offset, and a last patch sends the remainder from there.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { test } from 'node:test';
import { keyFor, startServer } from './helpers.js';
import { tusClient, wholeJpeg } from './tusClient.js';

test('a stalled upload is dropped by the body floor and resumes from what arrived', async () => {
  // The 300 ms window keeps the wait for the drop short.
  const server = await startServer({ bodyMinBytesPerSecond: 1000, bodyRateWindowMs: 300 });
  try {
    const key = await keyFor(server);
    const client = tusClient(server, key);
    const bytes = wholeJpeg(64 * 1024);
    const { location } = await client.create(bytes);
    const { port } = new URL(server.url);
    // A few kilobytes, then nothing: the link has gone quiet.
    const status = await new Promise<number | string>((resolve) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'PATCH',
        path: `/api/uploads/${location}`,
        headers: {
          'Tus-Resumable': '1.0.0',
          'X-API-KEY': key,
          'Upload-Offset': '0',
          'Content-Type': 'application/offset+octet-stream',
          'Content-Length': String(bytes.length),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode!);
      });
      // Being cut off may show as a response or as a socket error. The first to arrive settles the
      // promise; a later one changes nothing.
      req.on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
      // There is no `req.end()`: the headers promise `bytes.length`, so after 5000 bytes the
      // request stays open until the server acts.
      req.write(bytes.subarray(0, 5000));
    });
    assert.notEqual(status, 204, 'a stalled body is not taken as whole');
    // The server is still up, and holds what arrived before the stall.
    let offset = 0;
    // The client may see the drop before the partial data is recorded, so zero is retried up to 50
    // times, 20 ms apart.
    for (let i = 0; i < 50 && offset === 0; i++) {
      offset = (await client.offset(location!)).offset;
      if (offset === 0) await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(offset, 5000);
    const rest = await client.patch(location!, offset, bytes.subarray(offset));
    assert.equal(rest.status, 204, rest.text);
  } finally {
    await server.close();
  }
});
