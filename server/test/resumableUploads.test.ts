/*
 * Checks photo uploads that can be cut and resumed, and the surveys that later refer to them. A
 * client creates an upload with its length and SHA-256, sends bytes from the offset the server
 * reports, and then names the upload's location in the survey form in place of the photograph.
 * Most tests share one server and one officer's key, so an upload that no survey took has to be
 * removed by its test. The last one starts its own servers, with a small cap and a later clock.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { PHOTO_KEYS } from '../src/db/schema.js';
import { uploadPart } from '@griyacermat/contract/surveyForm';
import {
  addCandidate,
  call,
  filesIn,
  keyFor,
  startServer,
  surveyFields,
  surveyForm,
} from './helpers.js';
import { surveyKit } from './surveyKit.js';
import { sha256, tusClient, wholeJpeg } from './tusClient.js';

const kit = surveyKit();
const tus = () => tusClient(kit.server, kit.key);
/**
 * Names of the uploads the server still holds on disk.
 */
const held = () => filesIn(kit.server, 'up/.uploads');

/** A create naming an upload for every photograph. */
function uploadedSurvey(nik: string, ids: string[], clientUuid = randomUUID()) {
  // The client_uuid identifies one create. A test passes the same value twice to repeat a request,
  // while the default gives each call a new one.
  const fields: Record<string, string> = { ...surveyFields(nik), client_uuid: clientUuid };
  // ids follows the order of PHOTO_KEYS, and each location goes under the upload field belonging
  // to its photograph.
  PHOTO_KEYS.forEach((key, i) => (fields[uploadPart(key)] = ids[i]!));
  return surveyForm(fields);
}

describe('resumable photo uploads', () => {
  test('the service answers its discovery; a server without it answers 404', async () => {
    const on = await fetch(`${kit.server.url}/api/uploads/`, { method: 'OPTIONS' });
    assert.equal(on.status, 204);
    assert.equal(on.headers.get('tus-resumable'), '1.0.0');
    assert.match(on.headers.get('tus-extension') ?? '', /creation/);
    const offServer = await startServer({ uploads: false });
    try {
      const off = await fetch(`${offServer.url}/api/uploads/`, { method: 'OPTIONS' });
      assert.equal(off.status, 404);
      // The missing header matters as much as the 404: a client must not take this server for one
      // that accepts uploads.
      assert.equal(off.headers.get('tus-resumable'), null);
      const key = await keyFor(offServer);
      const create = await tusClient(offServer, key).create(wholeJpeg());
      assert.equal(create.status, 404);
    } finally {
      await offServer.close();
    }
  });

  test('a cut upload resumes from the offset held, and a survey takes it exactly once', async () => {
    // Each photograph has its own size, from 3000 to 4500 for the sixteen, so a mix-up between two
    // fields would show when the bytes are compared.
    const photos = PHOTO_KEYS.map((_, i) => wholeJpeg(3000 + i * 100));
    const client = tus();
    const ids: string[] = [];
    for (const bytes of photos) {
      const { status, location } = await client.create(bytes);
      assert.equal(status, 201);
      // The link drops after the first half: the server keeps what arrived.
      const half = Math.floor(bytes.length / 2);
      assert.equal((await client.patch(location!, 0, bytes.subarray(0, half))).status, 204);
      // The client continues from the offset the server reports, not from its own count. For a
      // photograph of 3100 bytes that is 1550, and the second request sends the remaining 1550.
      const { offset } = await client.offset(location!);
      assert.equal(offset, half);
      const rest = await client.patch(location!, offset, bytes.subarray(offset));
      assert.equal(rest.status, 204, rest.text);
      ids.push(location!);
    }
    const cpb = await addCandidate(kit.server);
    const uuid = randomUUID();
    const stored = await kit.post(uploadedSurvey(cpb.nik, ids, uuid));
    assert.equal(stored.status, 201, JSON.stringify(stored.body));
    // The stored photograph must equal the original byte for byte, which proves that the two
    // halves were joined without a gap or an overlap.
    for (const [i, key] of PHOTO_KEYS.entries())
      assert.deepEqual(await kit.photo(stored.body.data[key]), photos[i], key);
    assert.deepEqual(await held(), [], 'a stored survey holds no upload');
    // The answer was lost and the same create comes again: the first answer, nothing stored.
    const before = await kit.snapshot();
    // The uploads named here are already gone, so the repeat can only be answered through its
    // client_uuid, from the survey stored the first time.
    const again = await kit.post(uploadedSurvey(cpb.nik, ids, uuid));
    assert.equal(again.status, 201);
    assert.deepEqual(again.body.data, stored.body.data);
    await kit.assertNothingKept(before);
  });

  test('a photograph already held answers its creation at once; another officer cannot reach it', async () => {
    const bytes = wholeJpeg(5000);
    const id = await tus().send(bytes);
    const again = await tus().create(bytes);
    assert.equal(again.status, 201);
    // The same officer creating the same content gets the earlier upload back, and an offset equal
    // to the full length tells the client that nothing is left to send.
    assert.equal(again.location, id);
    assert.equal(again.res.headers.get('upload-offset'), String(bytes.length));

    // The time in the address keeps this officer apart from those of other tests on the shared
    // server.
    const otherKey = await keyFor(kit.server, `lain.${Date.now()}@contoh.id`);
    const other = tusClient(kit.server, otherKey);
    // Reading, writing and removing all answer 404, just as for an upload that does not exist, so
    // the answer does not reveal that someone else holds it.
    assert.equal((await other.offset(id)).status, 404);
    assert.equal((await other.patch(id, bytes.length, Buffer.from('x'))).status, 404);
    assert.equal(await other.remove(id), 404);
    const own = await other.create(bytes);
    assert.notEqual(own.location, id, 'each officer holds their own upload');
    // Another officer's upload named in a survey is no photograph of theirs.
    const cpb = await addCandidate(kit.server);
    const refused = await call(kit.server, 'POST', '/api/verifikasiCPB', {
      key: otherKey,
      form: uploadedSurvey(
        cpb.nik,
        PHOTO_KEYS.map(() => id),
      ),
    });
    assert.equal(refused.status, 422);
    assert.ok(refused.body.errors.foto_kk, JSON.stringify(refused.body));

    assert.equal(await tus().remove(id), 204);
    assert.equal((await tus().offset(id)).status, 404);
  });

  // Each case gives the bytes, a function for the hash to declare, and the expected status. The
  // first two declare the true hash, so only the content can cause their refusal; the third sends
  // a whole JPEG under the hash of other bytes.
  const refusals: [string, Buffer, (b: Buffer) => string, number][] = [
    ['not an image from its first bytes', Buffer.alloc(4096, 0x41), sha256, 415],
    ['a JPEG that does not end as one', wholeJpeg().subarray(0, 4000), sha256, 415],
    ['bytes that are not the SHA-256 they name', wholeJpeg(), () => sha256(Buffer.from('x')), 400],
  ];
  for (const [name, bytes, hash, status] of refusals)
    test(`an upload ${name} is refused and removed`, async () => {
      const client = tus();
      const { location } = await client.create(bytes, hash(bytes));
      // The creation succeeds because only a length and a hash are known by then. The refusal
      // comes with the bytes, and the upload must not remain to be resumed.
      const sent = await client.patch(location!, 0, bytes);
      assert.equal(sent.status, status, sent.text);
      assert.equal((await client.offset(location!)).status, 404);
    });

  test('an upload beyond 15 MiB is refused before any byte of it', async () => {
    // Sent by hand to declare a length without having the bytes: 1024 more than the limit, with no
    // body, so the refusal rests on the header alone.
    const res = await fetch(`${kit.server.url}/api/uploads/`, {
      method: 'POST',
      headers: {
        'Tus-Resumable': '1.0.0',
        'X-API-KEY': kit.key,
        'Upload-Length': String(15 * 1024 * 1024 + 1024),
        'Upload-Metadata': `sha256 ${Buffer.from(sha256(Buffer.from('big'))).toString('base64')}`,
      },
    });
    assert.equal(res.status, 413);
  });

  test('a survey naming an unfinished upload is refused and the upload kept', async () => {
    const bytes = wholeJpeg(6000);
    const client = tus();
    const { location } = await client.create(bytes);
    // Only the first 100 bytes of the photograph arrive, and that offset must still stand after
    // the survey is refused, so that the officer can go on from there.
    await client.patch(location!, 0, bytes.subarray(0, 100));
    const cpb = await addCandidate(kit.server);
    const before = await kit.snapshot();
    const res = await kit.post(
      uploadedSurvey(
        cpb.nik,
        PHOTO_KEYS.map(() => location!),
      ),
    );
    assert.equal(res.status, 422);
    assert.equal(res.body.errors.foto_kk[0], 'Foto belum terunggah lengkap, kirim ulang.');
    await kit.assertNothingKept(before);
    assert.equal((await client.offset(location!)).offset, 100);
    await client.remove(location!);
  });
});

describe('what one officer may hold', () => {
  test('uploads beyond the cap are refused; those no survey took go after 24 hours', async () => {
    const server = await startServer({ uploadHoldBytes: 10_000 });
    try {
      const key = await keyFor(server);
      const client = tusClient(server, key);
      const first = await client.send(wholeJpeg(6000));
      // With a cap of 10,000 bytes, 6000 held and 6000 more make 12,000 and are refused, while
      // 6000 and 3000 make 9000 and fit. The second picture of 6000 must differ in content from
      // the first, or it would be answered as already held.
      assert.equal((await client.create(wholeJpeg(6000))).status, 413);
      assert.equal((await client.create(wholeJpeg(3000))).status, 201);
      await server.app.close();
      // A day later (past the file's own time): the start-up sweep takes them.
      const later = await startServer({
        dataDir: server.dataDir,
        // The clock is moved 25 hours ahead instead of ageing the files, one hour beyond the 24
        // that an unused upload is kept.
        now: () => Date.now() + 25 * 3_600_000,
        apiKeyTtlDays: 0,
      });
      try {
        // Both the finished upload and the one merely created are gone.
        assert.deepEqual(await fs.readdir(path.join(server.dataDir, 'up/.uploads')), []);
        const again = await tusClient(later, await keyFor(later, 'kedua@contoh.id')).create(
          wholeJpeg(6000),
        );
        assert.equal(again.status, 201);
        assert.ok(first);
      } finally {
        await later.close();
      }
    } finally {
      // The app was already closed above, so an error from closing it again is ignored and cannot
      // hide the test's own result.
      await server.close().catch(() => {});
    }
  });
});
