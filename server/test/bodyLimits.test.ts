/*
 * Sends request bodies that are too slow, refused or endless over raw HTTP, and checks that the
 * server answers early, closes the connection and leaves no partial upload behind. `send` does the
 * work for every test: it feeds the body piece by piece and reports the answer, the bytes written
 * and whether the connection closed. Raw `http` is used because the pace of writing and the moment
 * of closing have to be controlled and seen.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';
import { TOO_SLOW } from '../src/storage/bodyPace.js';
import { MAX_FORM_BYTES } from '../src/storage/uploadLimits.js';
import { filesIn, keyFor, startServer, type TestServer } from './helpers.js';

const BOUNDARY = 'paceboundary7MA4YWxkTrZu0gW';
/**
 * A complete `nik` field, then a photograph part that is opened and never ended, so the server is
 * in the middle of a file when it stops. With `latin1` the last three characters stay three bytes;
 * UTF-8 would turn them into six.
 */
const HEAD = Buffer.from(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="nik"\r\n\r\n3402110000000001\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="foto_kk"; filename="kk.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
  'latin1',
);

interface Sent {
  status?: number;
  body?: Record<string, unknown>;
  /** Bytes written before the server answered and closed, or the cap was reached. */
  written: number;
  closed: boolean;
}

/**
 * Sends a request whose body comes in `chunk`-sized pieces `every` ms (0: as fast as the
 * server takes them) until the server answers and closes, or `cap` bytes have gone.
 */
function send(
  server: TestServer,
  options: {
    path: string;
    headers: Record<string, string>;
    head: Buffer;
    chunk: number;
    every: number;
    cap: number;
  },
): Promise<Sent> {
  const url = new URL(server.url);
  const request = http.request({
    host: url.hostname,
    port: url.port,
    method: 'POST',
    path: options.path,
    headers: options.headers,
  });
  return new Promise((resolve) => {
    const result: Sent = { written: 0, closed: false };
    let answered = false;
    let done = false;
    // The end of the answer, the close and the timer can each lead here, so only the first call
    // counts.
    const finish = () => {
      if (done) return;
      done = true;
      resolve(result);
    };
    request.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        result.status = res.statusCode;
        result.body = JSON.parse(text);
        answered = true;
        if (result.closed) finish();
      });
    });
    // The connection may close before the answer has been read to its end, so that answer gets two
    // more seconds. Without one, the result is returned with no status and the test's own
    // assertions fail.
    request.on('close', () => {
      result.closed = true;
      if (answered) finish();
      else setTimeout(finish, 2000).unref();
    });
    // A server that closes during the upload makes the next write fail. Without a listener that
    // error would be thrown and end the run; the outcome is taken from 'close' instead.
    request.on('error', () => {});
    request.write(options.head);
    const piece = Buffer.alloc(options.chunk, 7);
    const next = () => {
      if (result.closed || answered) return;
      if (result.written >= options.cap) {
        request.end();
        return;
      }
      result.written += piece.length;
      // `write` returns false when the local buffer is full. Waiting for 'drain' keeps `written`
      // close to what the server has really taken, and `setImmediate` gives the answer a chance to
      // be noticed between pieces.
      const flowing = request.write(piece);
      if (options.every > 0) setTimeout(next, options.every);
      else if (flowing) setImmediate(next);
      else request.once('drain', next);
    };
    next();
  });
}

const multipart = (key: string, length?: number): Record<string, string> => ({
  'X-API-KEY': key,
  'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
  ...(length === undefined ? {} : { 'Content-Length': String(length) }),
});

// A server that holds a body fails the test instead of hanging it.
describe('bodies that trickle or never end', { timeout: 30_000 }, () => {
  test('a body slower than the floor is dropped with 408 in the route envelope', async () => {
    const server = await startServer({ bodyMinBytesPerSecond: 1024, bodyRateWindowMs: 500 });
    try {
      const key = await keyFor(server);
      // 20 bytes every 100 ms is about 200 bytes a second, well under the floor of 1024. Reaching
      // the cap at that pace would take over an hour, so the test can only end through the server.
      const slow = { chunk: 20, every: 100, cap: 1 << 20 };
      const upload = await send(server, {
        path: '/api/verifikasiCPB',
        headers: multipart(key, 5 << 20),
        head: HEAD,
        ...slow,
      });
      assert.deepEqual([upload.status, upload.body], [408, { status: 'error', message: TOO_SLOW }]);
      assert.ok(upload.closed);
      const login = await send(server, {
        path: '/api/login',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '4000' },
        head: Buffer.from('{"email":"'),
        ...slow,
      });
      assert.deepEqual([login.status, login.body], [408, { success: false, message: TOO_SLOW }]);
      // The upload had already opened its photograph part, so this checks that dropping the body
      // removes the temporary file too.
      assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
    } finally {
      await server.close();
    }
  });

  test('a refused key is answered before the body, and the rest is not read', async () => {
    const server = await startServer();
    try {
      const cap = 200 << 20;
      const refused = await send(server, {
        path: '/api/verifikasiCPB',
        headers: multipart('kunci-palsu', cap + HEAD.length),
        head: HEAD,
        chunk: 1 << 20,
        every: 0,
        cap,
      });
      assert.deepEqual(
        [refused.status, refused.body?.status, refused.closed],
        [401, 'error', true],
      );
      // Some data is already in the socket buffers when the answer arrives, so zero cannot be
      // demanded. Less than a quarter, 50 of 200 MiB, is enough to show that the server stopped
      // reading.
      assert.ok(refused.written < cap / 4, `${refused.written} bytes were read after the 401`);
    } finally {
      await server.close();
    }
  });

  test('a chunked body is held to the declared limit: 413, and the part is gone', async () => {
    const server = await startServer();
    try {
      const key = await keyFor(server);
      // The cap lies 64 MiB above the limit, so stopping before it can only be the server's doing.
      // With no declared length the check on the header has nothing to compare, and the count kept
      // while the body arrives has to answer.
      const cap = MAX_FORM_BYTES + (64 << 20);
      const endless = await send(server, {
        path: '/api/verifikasiCPB',
        headers: { ...multipart(key), 'Transfer-Encoding': 'chunked' },
        head: HEAD,
        chunk: 1 << 20,
        every: 0,
        cap,
      });
      assert.deepEqual(
        [endless.status, endless.body],
        [413, { status: 'error', message: 'Ukuran data terlalu besar' }],
      );
      assert.ok(endless.closed);
      assert.ok(endless.written < cap, 'stopped before the cap');
      assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
    } finally {
      await server.close();
    }
  });
});
