/*
 * Checks how photographs are served and stored, and how the web build is delivered next to the
 * API. The first suite puts files inside and outside the photo folder, requests them with and
 * without a key, then sends profile updates, one good and one bad, using the same account. The two
 * tests after it start servers of their own, because they need a web folder or a data folder
 * reached through a symbolic link.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MAX_PHOTO_BYTES } from '../src/storage/uploads.js';
import {
  call,
  filesIn,
  jpegBytes,
  keyFor,
  PASSWORD,
  startServer,
  tempDir,
  type TestServer,
} from './helpers.js';

/**
 * Comparing the first bytes shows that the body really is a picture; the content type alone would
 * not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('photographs', () => {
  let server: TestServer;
  let key: string;
  before(async () => {
    server = await startServer();
    key = await keyFor(server);
    await fs.writeFile(path.join(server.dataDir, 'up/verifikasi/abc.jpg'), jpegBytes(100));
    // This file lies in the data folder but outside up, and its text is a word that the refusals
    // below are searched for.
    await fs.writeFile(path.join(server.dataDir, 'rahasia.txt'), 'rahasia');
    // The link sits among the photographs but leads out of the photo folder, so a key holder must
    // get 404 for it.
    await fs.symlink(
      path.join(server.dataDir, 'rahasia.txt'),
      path.join(server.dataDir, 'up/verifikasi/link.jpg'),
    );
  });
  after(() => server.close());

  const get = (p: string, withKey: boolean) =>
    fetch(`${server.url}${p}`, { headers: withKey ? { 'X-API-KEY': key } : {} });

  test('the default pictures are public PNGs', async () => {
    for (const p of ['/up/data_cpb/default-cpb.png', '/up/profile/default-profile.png']) {
      const res = await get(p, false);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.ok(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 4)
          .equals(PNG_SIGNATURE),
      );
    }
  });

  // Without a key, a missing photograph answers 401 just like an existing one, so the status does
  // not tell which files exist. In the path with %2f the URL parser leaves the dots alone, so they
  // reach the server; decoded, the path would lead to rahasia.txt.
  const cases: [string, boolean, number][] = [
    ['/up/verifikasi/abc.jpg', false, 401],
    ['/up/verifikasi/abc.jpg', true, 200],
    ['/up/verifikasi/missing.jpg', false, 401],
    ['/up/verifikasi/missing.jpg', true, 404],
    ['/up/verifikasi/link.jpg', true, 404],
    ['/up/../griyacermat.sqlite', true, 404],
    ['/up/%2e%2e/griyacermat.sqlite', true, 404],
    ['/up/verifikasi/..%2f..%2frahasia.txt', true, 404],
    ['/up/.incoming/x.part', true, 404],
    ['/up/', true, 404],
  ];
  for (const [p, withKey, status] of cases) {
    test(`GET ${p} ${withKey ? 'with' : 'without'} a key → ${status}`, async () => {
      const res = await get(p, withKey);
      assert.equal(res.status, status);
      // A refusal must not carry file contents either. A SQLite database begins with a header that
      // contains its name, so that word would betray one.
      if (status !== 200) assert.doesNotMatch(await res.text(), /rahasia|SQLite/);
    });
  }

  // The account changes its address here, yet the same key goes on working for the requests that
  // follow and for the next test.
  test('a profile update stores its photograph and answers the changed user', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({
      name: 'Budi Santoso',
      email: 'budi.baru@contoh.id',
      no_hp: '0812 3456 7890',
      alamat: 'Bantul',
      // A new address asks for the account's password.
      password: PASSWORD,
    }))
      form.append(k, v);
    const photo = jpegBytes(5000);
    form.append(
      'foto',
      new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }),
      'compressed_1.jpg',
    );
    const res = await call(server, 'POST', '/api/profile-update', { key, form });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.success, true);
    assert.equal(typeof res.body.message, 'string');
    // The exact list, order included, also fails if a further field of the account slips into the
    // answer.
    assert.deepEqual(Object.keys(res.body.user), [
      'id',
      'name',
      'email',
      'role',
      'no_hp',
      'foto',
      'alamat',
    ]);
    // The server picks the name, 32 hexadecimal digits; the name sent with the upload is not kept.
    assert.match(res.body.user.foto, /^[0-9a-f]{32}\.jpg$/);
    const stored = await get(`/up/profile/${res.body.user.foto}`, true);
    // The bytes come back just as they were sent, so the upload is not encoded again.
    assert.ok(Buffer.from(await stored.arrayBuffer()).equals(photo));

    // A second request shows that the change was saved and not merely echoed.
    const profile = await call(server, 'POST', '/api/profile', {
      key,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.deepEqual(
      [profile.status, profile.body.success, profile.body.user.email],
      [200, true, 'budi.baru@contoh.id'],
    );
  });

  test('a profile update refuses bad fields and a bad photograph, keeping nothing', async () => {
    // Listed beforehand because the folder already holds the default picture and the one from the
    // test above.
    const before = await filesIn(server, 'up/profile');
    const form = new FormData();
    form.append('name', '');
    form.append('email', 'bukan-email');
    form.append('no_hp', 'telepon');
    form.append('alamat', '');
    // One byte over the limit is the smallest photograph that must be refused.
    form.append('foto', new Blob([new Uint8Array(jpegBytes(MAX_PHOTO_BYTES + 1))]), 'besar.jpg');
    const res = await call(server, 'POST', '/api/profile-update', { key, form });
    assert.equal(res.status, 422);
    // All faults are reported together, so a user can mend them in one go. The empty alamat is not
    // among them: it may be left blank.
    assert.deepEqual(Object.keys(res.body.errors).sort(), ['email', 'foto', 'name', 'no_hp']);
    assert.deepEqual(await filesIn(server, 'up/profile'), before);
    assert.deepEqual(await filesIn(server, 'up/.incoming'), []);
  });
});

test('the web build is served at / with a fallback to index.html, and CORS is open', async () => {
  const web = await tempDir('griyacermat-web-');
  await fs.writeFile(path.join(web, 'index.html'), '<!doctype html><title>GriyaCermat</title>');
  await fs.writeFile(path.join(web, 'app.js'), 'console.log(1)');
  const server = await startServer({ webDir: web });
  try {
    const page = await fetch(`${server.url}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /GriyaCermat/);
    assert.equal(await (await fetch(`${server.url}/app.js`)).text(), 'console.log(1)');
    // No such file exists in the build; index.html comes back so that the web app can show the
    // page itself.
    assert.match(await (await fetch(`${server.url}/beranda/profil`)).text(), /GriyaCermat/);
    // The fallback must stop short of /api: a client that asks for an unknown route expects a JSON
    // error with 404, not a web page.
    const api = await fetch(`${server.url}/api/tidak-ada`);
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as { success: boolean }).success, false);
    assert.equal((await fetch(`${server.url}/api/status`)).status, 200);
    assert.equal((await fetch(`${server.url}/up/data_cpb/default-cpb.png`)).status, 200);

    // A browser sends this request first, because neither DELETE nor the key header is allowed
    // across origins without asking.
    const preflight = await fetch(`${server.url}/api/dataCPB`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    // The wildcard is enough because the key travels in a header of its own; browsers reject it
    // only for requests made with credentials such as cookies.
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /X-API-KEY/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);
  } finally {
    await server.close();
    await fs.rm(web, { recursive: true, force: true });
  }
});

test('a data folder reached through a link still serves its photographs', async () => {
  const real = await tempDir();
  // The server is given the link, so the resolved path of a photograph does not begin with the
  // configured folder. A check that compared the two without resolving the folder as well would
  // refuse every photograph here.
  const link = `${real}-link`;
  await fs.symlink(real, link);
  const server = await startServer({ dataDir: link });
  try {
    const key = await keyFor(server);
    await fs.writeFile(path.join(link, 'up/verifikasi/abc.jpg'), jpegBytes(100));
    const photo = await fetch(`${server.url}/up/verifikasi/abc.jpg`, {
      headers: { 'X-API-KEY': key },
    });
    assert.equal(photo.status, 200);
    assert.equal((await fetch(`${server.url}/up/data_cpb/default-cpb.png`)).status, 200);
  } finally {
    await server.close();
    await fs.rm(real, { recursive: true, force: true });
  }
});
