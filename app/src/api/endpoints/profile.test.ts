/**
 * @jest-environment node
 */
import { installPorts } from '../../platform';
// Node's FormData takes Blobs, as the browser's does.
import { formFile as webFormFile } from '../../platform/formFile.web';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { ScriptedServer } from '../../testing/scriptedServer';
import { ApiService } from '../ApiService';
import { parseValidationErrors } from './profile';

let server: ScriptedServer;
let api: ApiService;
/**
 * The null foto tells the two calls apart: getProfile hands it on untouched, whereas updateProfile
 * reads the user through ProfileResponse, which puts the default picture in its place.
 */
const USER = { id: 4, name: 'Sari', email: 's@g.id', no_hp: null, alamat: null, foto: null };

beforeEach(async () => {
  server = await ScriptedServer.start();
  const store = new MemorySecureStore();
  await store.setItem('api_key', 'k-9');
  // The photo test needs this port to turn the picked image into something Node's FormData
  // accepts.
  installPorts({ secureStore: store, debugLog: new CapturedLog(), formFile: webFormFile });
  api = new ApiService(server.apiBase);
});
afterEach(() => server.close());

describe('parseValidationErrors', () => {
  // The lines follow the order of the members, so both for email come before the one for name. In
  // the mixed list null is written as "null" and the object as JSON, where a plain String() would
  // give "[object Object]". The last three cases yield no line at all and so share the general
  // sentence.
  it.each([
    [
      'lists in member order',
      { email: ['Email tidak valid.', 'Email sudah dipakai.'], name: ['Nama wajib diisi.'] },
      '• Email tidak valid.\n• Email sudah dipakai.\n• Nama wajib diisi.',
    ],
    ['members that are not lists skipped', { email: 'x', name: ['Nama wajib.'] }, '• Nama wajib.'],
    ['elements in their text form', { n: [3, null, { a: 1 }] }, '• 3\n• null\n• {"a":1}'],
    ['no list at all', { email: 'x' }, 'Terjadi kesalahan validasi.'],
    ['empty lists', { email: [] }, 'Terjadi kesalahan validasi.'],
    ['not an object', ['x'], 'Terjadi kesalahan validasi.'],
  ])('%s', (_what, errors, expected) => {
    expect(parseValidationErrors(errors)).toBe(expected);
  });
});

describe('getProfile', () => {
  it('POSTs /profile without a body and hands the user on as it came', async () => {
    server.play({ status: 200, json: { success: true, user: USER } });
    expect(await api.getProfile()).toEqual({ ok: true, value: USER, status: 200 });
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/profile', body: '' });
    expect(server.last.headers['x-api-key']).toBe('k-9');
  });

  // Success needs both status 200 and the boolean true: the text "true" and a 201 are each refused
  // with the short message. The other two carry the "Terjadi kesalahan: " prefix, one because the
  // exchange was refused and the other because its body is no object.
  it.each([
    [
      '"success" not true',
      { status: 200, json: { success: 'true', user: USER } },
      'refused',
      'Gagal mengambil data profil',
    ],
    [
      'another 2xx status',
      { status: 201, json: { success: true, user: USER } },
      'refused',
      'Gagal mengambil data profil',
    ],
    [
      'a refusal',
      { status: 401, json: { success: false } },
      'unauthorized',
      'Terjadi kesalahan: server menjawab dengan kode 401',
    ],
    [
      'a body that is not an object',
      { status: 200, text: 'halo' },
      'bad-data',
      'Terjadi kesalahan: Profile: the answer is not a JSON object',
    ],
  ])('%s', async (_what, answer, kind, message) => {
    server.play(answer);
    expect(await api.getProfile()).toMatchObject({
      ok: false,
      kind,
      status: answer.status,
      message,
    });
  });
});

describe('updateProfile', () => {
  it('sends the four texts as given, and no photo part without a photo', async () => {
    server.play({ status: 200, json: { message: 'Profil berhasil diperbarui', user: USER } });
    // The spaces around the name and the two empty texts are there to show that nothing is trimmed
    // or left out on the way.
    const answer = await api.updateProfile(' Sari ', 's@g.id', '', '');
    expect(answer.ok && answer.value.user.foto).toBe('default-profile.png');
    expect(server.last.path).toBe('/api/profile-update');
    // The exact list also proves that neither a photo nor a password part is sent when those
    // arguments are left out.
    expect(server.last.parts).toEqual([
      { name: 'name', value: ' Sari ' },
      { name: 'email', value: 's@g.id' },
      { name: 'no_hp', value: '' },
      { name: 'alamat', value: '' },
    ]);
  });

  it('adds the photo as "foto", image/jpeg, under its own name', async () => {
    server.play({ status: 200, json: { message: 'ok', user: USER } });
    // The bytes are all zero and form no picture; only the size and the type of the part are
    // checked, so the content does not matter.
    const file = new Blob([new Uint8Array(2048)], { type: 'image/jpeg' });
    await api.updateProfile('Sari', 's@g.id', '0812', 'Jl. A', {
      uri: 'blob:x',
      name: 'compressed_1700000000000.jpg',
      type: 'image/jpeg',
      size: 2048,
      file,
    });
    // Index 4, because the four texts take 0 to 3 and no password is given. The name has no slash,
    // so it is used in full as the file name.
    expect(server.last.parts?.[4]).toEqual({
      name: 'foto',
      filename: 'compressed_1700000000000.jpg',
      contentType: 'image/jpeg',
      size: 2048,
    });
  });

  // A 422 is read for its errors only when it has that member. With a list inside, each element
  // becomes a line; without one, the general validation sentence is used. A 422 lacking errors and
  // the 403 both end in the message with the code, while 401 and 500 have fixed sentences. The
  // last case is a successful exchange whose body lacks the user, so its message comes from the
  // reading.
  it.each([
    [
      '422 with errors',
      { status: 422, json: { errors: { email: ['Email tidak valid.'], name: ['Nama wajib.'] } } },
      '• Email tidak valid.\n• Nama wajib.',
    ],
    [
      '422 with errors holding no list',
      { status: 422, json: { errors: { email: 'x' } } },
      'Terjadi kesalahan validasi.',
    ],
    [
      '422 without errors',
      { status: 422, json: { message: 'x' } },
      'Gagal memperbarui profil: server menjawab dengan kode 422',
    ],
    ['401', { status: 401, json: {} }, 'API Key tidak valid atau sesi berakhir.'],
    ['500', { status: 500, json: {} }, 'Terjadi kesalahan server, coba lagi nanti.'],
    ['403', { status: 403, json: {} }, 'Gagal memperbarui profil: server menjawab dengan kode 403'],
    [
      'a 200 of the wrong shape',
      { status: 200, json: { message: 'ok' } },
      'ProfileResponse: "user" must be an object',
    ],
  ])('fails on %s', async (_what, answer, message) => {
    server.play(answer);
    const failure = await api.updateProfile('a', 'b', 'c', 'd');
    expect(failure).toMatchObject({ ok: false, status: answer.status });
    // Checked by containment, so a message may hold more than the text given in the case.
    expect(!failure.ok && failure.message).toContain(message);
  });
});
