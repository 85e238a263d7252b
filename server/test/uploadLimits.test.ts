/*
 * Checks how the server deals with multipart uploads that occupy it: one that goes quiet, one that
 * declares too many bytes, and too many at once under one key. The uploads are opened by a raw
 * HTTP client that sends a first piece and never ends the request, so they stay open until the
 * server or the test drops them. Polling the incoming folder tells a test when the server has
 * taken an upload in or cleaned up after it. Each test starts its own server with the limits it
 * needs and closes it in a finally block.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';
import { TOO_MANY_UPLOADS } from '../src/storage/uploadLimits.js';
import {
  addCandidate,
  allPhotos,
  call,
  filesIn,
  keyFor,
  startServer,
  surveyFields,
  surveyForm,
  type TestServer,
} from './helpers.js';

const BOUNDARY = 'stallboundary7MA4YWxkTrZu0gW';

/**
 * An upload still in progress. Whoever opened it must destroy the request unless the server drops
 * it first.
 */
interface OpenUpload {
  request: http.ClientRequest;
  /** The status of an answer, or the error code of a dropped connection. */
  outcome: Promise<{ status?: number; body?: Record<string, unknown>; dropped?: string }>;
}

/**
 * Starts a survey upload that declares `declared` bytes and sends only its text parts and the
 * first 64 KiB of one photograph: a client whose network went quiet.
 */
function stalledUpload(server: TestServer, key: string, urlPath: string, declared = 5 << 20) {
  const url = new URL(server.url);
  const request = http.request({
    host: url.hostname,
    port: url.port,
    method: 'POST',
    path: urlPath,
    headers: {
      'X-API-KEY': key,
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'Content-Length': String(declared),
    },
  });
  // A connection error resolves the promise instead of rejecting it. Some tests destroy their
  // uploads without awaiting the outcome, and a rejection there would go unhandled.
  const outcome: OpenUpload['outcome'] = new Promise((resolve) => {
    request.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
    });
    request.on('error', (err: NodeJS.ErrnoException) => resolve({ dropped: err.code }));
  });
  // The first three bytes are those a JPEG begins with, to agree with the declared content type;
  // the rest is filler.
  const photo = Buffer.alloc(64 * 1024, 7);
  photo.set([0xff, 0xd8, 0xff]);
  // There is no closing boundary and no call to end(). By default 5,242,880 bytes are declared and
  // little more than 65,536 sent, so the server is left waiting for the rest.
  request.write(
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="nik"\r\n\r\n3402110000000001\r\n` +
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="foto_kk"; filename="kk.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      photo,
    ]),
  );
  return { request, outcome } satisfies OpenUpload;
}

/** Waits for a state of the incoming folder, which follows the server's own pace. */
async function incomingHolds(server: TestServer, n: number): Promise<void> {
  // Far beyond what a loaded machine needs: only a fault reaches it.
  const until = Date.now() + 60_000;
  // The count must match exactly, so a folder holding more files than expected keeps the loop
  // going too.
  while ((await filesIn(server, 'up/.incoming')).length !== n) {
    if (Date.now() > until) assert.fail(`the incoming folder never held ${n} file(s)`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

// A server that holds an upload fails the test instead of hanging it.
describe('uploads that hold the server', { timeout: 180_000 }, () => {
  test('a stalled upload is dropped after the idle time-out and leaves no file', async () => {
    // Nothing else ends the upload before the test's own bound: the request time-out is an hour.
    const server = await startServer({ idleTimeoutMs: 300, requestTimeoutMs: 3_600_000 });
    try {
      const key = await keyFor(server);
      const upload = stalledUpload(server, key, '/api/verifikasiCPB');
      // Seeing the file first matters: without this wait, the later check for an empty folder
      // could pass before anything had been written.
      await incomingHolds(server, 1);
      // An answer of any status would leave dropped undefined and fail the assertion below.
      const { dropped } = await upload.outcome;
      assert.ok(dropped, 'the connection is closed without an answer');
      await incomingHolds(server, 0);
      assert.deepEqual(await filesIn(server, 'up/verifikasi'), []);
    } finally {
      await server.close();
    }
  });

  test('a form that declares more than any survey needs is answered 413 at once', async () => {
    const server = await startServer();
    try {
      const key = await keyFor(server);
      // The refusal keeps each route's own body shape: the survey routes carry a status string,
      // the profile route a success flag.
      const cases: [string, Record<string, unknown>][] = [
        ['/api/verifikasiCPB', { status: 'error', message: 'Ukuran data terlalu besar' }],
        ['/api/updateVerifCPB/1', { status: 'error', message: 'Ukuran data terlalu besar' }],
        ['/api/profile-update', { success: false, message: 'Ukuran data terlalu besar' }],
      ];
      for (const [urlPath, body] of cases) {
        // 1 << 30 is 1,073,741,824 bytes; one shift further would turn negative in 32-bit
        // arithmetic. Only the first piece is ever sent, so the answer cannot depend on receiving
        // the whole body.
        const upload = stalledUpload(server, key, urlPath, 1 << 30);
        assert.deepEqual(await upload.outcome, { status: 413, body }, urlPath);
        upload.request.destroy();
      }
      await incomingHolds(server, 0);
    } finally {
      await server.close();
    }
  });

  test('a key may have only so many uploads under way; one more is answered 429', async () => {
    const server = await startServer({ uploadsPerKey: 2 });
    try {
      const key = await keyFor(server);
      const held = [1, 2].map(() => stalledUpload(server, key, '/api/verifikasiCPB'));
      // Both uploads must be in the server's hands before the next one is sent, or that one might
      // take a free slot.
      await incomingHolds(server, 2);

      // Each call adds a new candidate and builds a new form, so no attempt reuses the candidate
      // of an earlier one.
      const form = async () =>
        surveyForm(surveyFields((await addCandidate(server)).nik), allPhotos());
      const refused = await call(server, 'POST', '/api/verifikasiCPB', { key, form: await form() });
      assert.deepEqual(
        [refused.status, refused.body],
        [429, { status: 'error', message: TOO_MANY_UPLOADS }],
      );
      const update = await call(server, 'POST', '/api/updateVerifCPB/1', {
        key,
        form: await form(),
      });
      assert.equal(update.status, 429, 'updates count as uploads too');
      const otherKey = await keyFor(server, 'petugas.lain@contoh.id');
      const other = await call(server, 'POST', '/api/verifikasiCPB', {
        key: otherKey,
        form: await form(),
      });
      assert.equal(other.status, 201, "another key's upload goes through");

      // The server notices a dropped connection in its own time, so the test waits for the folder
      // to empty before it tries the same key again.
      for (const upload of held) upload.request.destroy();
      await incomingHolds(server, 0);
      const again = await call(server, 'POST', '/api/verifikasiCPB', { key, form: await form() });
      assert.equal(again.status, 201, 'the slots are free again once the uploads are gone');
    } finally {
      await server.close();
    }
  });
});
