/*
 * Checks tus uploads whose creation request already carries the photo's bytes, from the happy path
 * to refusals and a broken connection. Most tests use the shared server of the kit; those that
 * need a special cap or body rate start their own and close it in a finally block. A recurring
 * step is to call create again with the same bytes, which reports the offset the server holds and
 * so reveals what an earlier request left behind.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { describe, test } from 'node:test';
import { PHOTO_KEYS } from '../src/db/schema.js';
import { uploadPart } from '@griyacermat/contract/surveyForm';
import { addCandidate, keyFor, startServer, surveyFields, surveyForm } from './helpers.js';
import { surveyKit } from './surveyKit.js';
import { sha256, tusClient, wholeJpeg } from './tusClient.js';

// Photographs created with their bytes in the creation request: the same checks as a PATCH.
const kit = surveyKit();
/**
 * Reads the kit's server and key at each call, inside a running test, and not while the module
 * loads.
 */
const tus = () => tusClient(kit.server, kit.key);

describe('an upload created with its bytes', () => {
  test('is offered, stored in one request, answered at once when held, and taken once', async () => {
    const on = await fetch(`${kit.server.url}/api/uploads/`, { method: 'OPTIONS' });
    // Matches the name as a whole item of the comma-separated list, so plain "creation" would not
    // do.
    assert.match(on.headers.get('tus-extension') ?? '', /(^|,)creation-with-upload(,|$)/);
    const client = tus();
    const ids: string[] = [];
    for (const [i] of PHOTO_KEYS.entries()) {
      const bytes = wholeJpeg(3000 + i * 10);
      const made = await client.createWith(bytes);
      assert.equal(made.status, 201, made.text);
      assert.equal(made.offset, bytes.length);
      ids.push(made.location!);
      // Asked again (a resend): its address and whole offset, nothing written again.
      const again = await client.create(bytes);
      assert.equal(again.status, 201);
      assert.equal(again.location, made.location);
      assert.equal(Number(again.res.headers.get('upload-offset')), bytes.length);
    }
    const cpb = await addCandidate(kit.server);
    // The survey names its photos by upload address: each photo part holds a location collected
    // above, in the order of PHOTO_KEYS, in place of a file.
    const fields: Record<string, string> = { ...surveyFields(cpb.nik), client_uuid: randomUUID() };
    PHOTO_KEYS.forEach((key, i) => (fields[uploadPart(key)] = ids[i]!));
    const res = await kit.post(surveyForm(fields));
    assert.equal(res.status, 201, JSON.stringify(res.body));
  });

  // The hash is a function so that a case can lie about it. The first two name the true SHA-256,
  // which leaves the content as the only ground for 415; the third hashes other bytes and gets
  // 400.
  const refusals: [string, Buffer, (b: Buffer) => string, number][] = [
    ['not an image from its first bytes', Buffer.alloc(4096, 0x41), sha256, 415],
    ['a JPEG that does not end as one', wholeJpeg().subarray(0, 4000), sha256, 415],
    ['bytes that are not the SHA-256 they name', wholeJpeg(), () => sha256(Buffer.from('y')), 400],
  ];
  for (const [name, bytes, hash, status] of refusals)
    test(`${name} is refused and removed`, async () => {
      const made = await tus().createWith(bytes, hash(bytes));
      assert.equal(made.status, status, made.text);
      // Nothing of it is held: asked again, it is a new upload from its first byte.
      const again = await tus().create(bytes, hash(bytes));
      assert.equal(Number(again.res.headers.get('upload-offset')), 0);
      // Asking again has just created an empty upload; removing it leaves nothing behind on the
      // shared server.
      assert.equal(await tus().remove(again.location!), 204);
    });

  test('more bytes than its declared length are refused', async () => {
    const bytes = wholeJpeg(5000);
    const made = await tus().createWith(bytes, sha256(bytes), 4000);
    assert.equal(made.status, 413, made.text);
  });

  test("beyond 15 MiB or beyond the officer's cap it is refused before its bytes", async () => {
    // Declares 15,729,664 bytes, 1024 above 15 MiB, but sends a small body, so the refusal can
    // only rest on the declared length.
    const big = await tus().createWith(
      wholeJpeg(4096),
      sha256(Buffer.from('big')),
      15 * 1024 * 1024 + 1024,
    );
    assert.equal(big.status, 413);
    // With a cap of 10,000 the first 6000 fit, another 6000 would make 12,000 and are refused, and
    // 3000 then bring the total to 9000. The last 201 also shows that the refused upload was not
    // counted.
    const server = await startServer({ uploadHoldBytes: 10_000 });
    try {
      const client = tusClient(server, await keyFor(server));
      assert.equal((await client.createWith(wholeJpeg(6000))).status, 201);
      assert.equal((await client.createWith(wholeJpeg(6000))).status, 413);
      assert.equal((await client.createWith(wholeJpeg(3000))).status, 201);
    } finally {
      await server.close();
    }
  });
});

test('a creation whose bytes stall is dropped by the body floor and resumes from them', async () => {
  // A floor of 1000 bytes a second over 300 ms comes to 300 bytes a window, which a silent client
  // soon misses.
  const server = await startServer({ bodyMinBytesPerSecond: 1000, bodyRateWindowMs: 300 });
  try {
    const key = await keyFor(server);
    const client = tusClient(server, key);
    const bytes = wholeJpeg(64 * 1024);
    const hash = sha256(bytes);
    const { port } = new URL(server.url);
    // Settles with a status or with an error code, because the server may answer before it drops
    // the connection or just cut it. Either will do, as long as it is not 201.
    const status = await new Promise<number | string>((resolve) => {
      // A raw request can write part of its body and never end, while Content-Length still
      // promises the whole. The metadata must name the same SHA-256 as client.create does later,
      // or that call would not find this upload.
      const req = http.request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/uploads/',
        headers: {
          'Tus-Resumable': '1.0.0',
          'X-API-KEY': key,
          'Upload-Length': String(bytes.length),
          'Upload-Metadata': `sha256 ${Buffer.from(hash).toString('base64')}`,
          'Content-Type': 'application/offset+octet-stream',
          'Content-Length': String(bytes.length),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode!);
      });
      req.on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
      // A few kilobytes, then nothing: the link has gone quiet.
      req.write(bytes.subarray(0, 5000));
    });
    assert.notEqual(status, 201, 'a stalled body is not taken as whole');
    // The creation stands: asked again, it answers with what arrived, and the rest completes it.
    let offset = 0;
    let location: string | null = null;
    // The partial bytes may be recorded only after the client sees the break, so this asks up to
    // 50 times, 20 ms apart, until the offset leaves 0.
    for (let i = 0; i < 50 && offset === 0; i++) {
      const again = await client.create(bytes);
      location = again.location;
      offset = Number(again.res.headers.get('upload-offset'));
      if (offset === 0) await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(offset, 5000);
    // Sends only what is missing: for 65,536 bytes with 5000 held, the remaining 60,536.
    const rest = await client.patch(location!, offset, bytes.subarray(offset));
    assert.equal(rest.status, 204, rest.text);
  } finally {
    await server.close();
  }
});
