/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { User } from '../../model/User';
import { installPorts } from '../../platform';
import { GoogleAuthNotConfigured } from '../../platform/googleAuthConfig';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { type ScriptedChoice, ScriptedGoogleAuth } from '../../platform/testing/ScriptedGoogleAuth';
import { LoginGoogleController } from './LoginGoogleController';
import { recordingContext } from '../../testing/recordingContext';

/**
 * The key inside the user differs from the top-level keys used below, "top" and "k", so a test can
 * tell which of the two ended up in the store.
 */
const USER = {
  id: 3,
  name: 'Dewi Lestari',
  email: 'dewi@gmail.com',
  role: 'petugas',
  api_key: 'inner',
};

let server: ScriptedServer;
let store: MemorySecureStore;
let log: CapturedLog;
let google: ScriptedGoogleAuth;

beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  log = new CapturedLog();
  google = new ScriptedGoogleAuth({ email: 'dewi@gmail.com', idToken: 'id-token-1' });
  installPorts({ secureStore: store, debugLog: log, googleAuth: google });
});
afterEach(() => server.close());

/**
 * Runs one attempt with the Google choice and the server answer set beforehand. The API base can
 * be replaced to point at a port where nobody listens.
 */
async function signIn(apiBase = server.apiBase) {
  const rec = recordingContext();
  await new LoginGoogleController(new ApiService(apiBase)).loginWithGoogle(rec.context);
  return rec;
}

it('signs in: key from the user, then the user object as it came, then the time', async () => {
  // The key comes in object form and an extra field is added. The stored text has to keep both,
  // while the parsed user has the key unwrapped to the plain text "inner".
  const wrapped = { ...USER, api_key: { api_key: 'inner' }, extra: [1, 2] };
  server.play({ status: 200, json: { api_key: 'top', user: wrapped } });
  const rec = await signIn();

  expect(server.last.path).toBe('/api/google-login');
  expect(server.last.jsonKeys).toEqual(['email', 'id_token']);
  expect(server.last.json).toEqual({ email: 'dewi@gmail.com', id_token: 'id-token-1' });
  // The first write is the client's, and the other three belong to the Google session. The key
  // goes before the user here, the other way round from the password sign-in.
  expect(store.calls).toEqual(['set api_key', 'set api_key', 'set user', 'set lastLoginTime']);
  expect(store.entries.get('api_key')).toBe('inner');
  // Compared as text and not as parsed JSON, so a changed field order or a dropped field would
  // fail too.
  expect(store.entries.get('user')).toBe(JSON.stringify(wrapped));
  expect(rec.nav).toEqual([
    { op: 'replacePlain', name: 'Home', params: { user: expect.objectContaining({ id: 3 }) } },
  ]);
  expect((rec.nav[0]!.params as { user: User }).user.api_key).toBe('inner');
  expect(rec.bars).toEqual([]);
});

it('offers the chooser afresh when Firebase still holds a user', async () => {
  // With a user still held, the sign-out has to come between the question and the chooser. Without
  // it the chooser would be skipped and the old account used again.
  google.signedIn = true;
  server.play({ status: 200, json: { api_key: 'k', user: USER } });
  await signIn();
  expect(google.calls).toEqual(['hasCurrentUser', 'signOut', 'signIn']);
});

// In both cases signIn yields no account and the controller returns at once. An exception would
// have ended in the general error bar instead.
it.each<[string, ScriptedChoice]>([
  ['a closed chooser', { cancel: true }],
  ['no Firebase user', { noUser: true }],
])('%s ends quietly: no request, no bar, nothing stored', async (_case, choice) => {
  google.choice = choice;
  const rec = await signIn();
  expect(server.requests).toHaveLength(0);
  expect(rec.bars).toEqual([]);
  expect(store.entries.size).toBe(0);
});

it.each([null, ''])(
  'an account without e-mail (%j) is refused before any request',
  async (email) => {
    // Null and the empty text are both falsy, so the controller stops before it asks for an ID
    // token.
    google.choice = { email };
    const rec = await signIn();
    expect(rec.bars).toEqual([{ text: 'Email tidak ditemukan pada akun Google', kind: 'error' }]);
    expect(server.requests).toHaveLength(0);
  },
);

// These answers come back as unsuccessful results and are not thrown. The server's own message
// wins for 401 and 403, while a 500 keeps the fixed text even though it sends "x". The password
// sign-in differs: there a 401 message is replaced.
it.each([
  [
    '200 without api_key',
    { status: 200, json: { user: USER } },
    'API key belum tersedia, hubungi admin',
  ],
  ['201', { status: 201, json: { api_key: 'k', user: USER } }, 'Akun anda tidak terdaftar'],
  [
    '401 without message',
    { status: 401, json: {} },
    'Email tidak terdaftar atau belum diverifikasi',
  ],
  ['401 with message', { status: 401, json: { message: 'Token tidak sah' } }, 'Token tidak sah'],
  ['403 without message', { status: 403, text: 'no' }, 'Akses ditolak'],
  ['403 with message', { status: 403, json: { message: 'Belum disetujui' } }, 'Belum disetujui'],
  ['500', { status: 500, json: { message: 'x' } }, 'Terjadi kesalahan saat login dengan Google'],
])('%s: red bar, no session', async (_case, answer, text) => {
  server.play(answer);
  const rec = await signIn();
  expect(rec.bars).toEqual([{ text, kind: 'error' }]);
  expect(store.entries.size).toBe(0);
  expect(rec.nav).toEqual([]);
});

// This text comes from the API result. The controller's catch block would show "Terjadi kesalahan,
// coba lagi." instead.
it('no answer: the general Google text', async () => {
  const rec = await signIn(`${await closedPortRoot()}api`);
  expect(rec.bars).toEqual([{ text: 'Terjadi kesalahan saat login dengan Google', kind: 'error' }]);
});

// In the first two cases the client has already saved "k" when the user proves unusable, so the
// controller must clear the session again. The non-text key fails inside the API call, before
// there is anything to undo.
it.each([
  ['a user that is no valid User', { status: 200, json: { api_key: 'k', user: { id: 1 } } }],
  ['no user at all', { status: 200, json: { api_key: 'k' } }],
  ['a non-text api_key', { status: 200, json: { api_key: { api_key: 'k' }, user: USER } }],
  ['a body that is no object', { status: 200, text: 'ok' }],
])('%s: debug line, the general error, and no half-written session', async (_case, answer) => {
  server.play(answer);
  const rec = await signIn();
  expect(rec.bars).toEqual([{ text: 'Terjadi kesalahan, coba lagi.', kind: 'error' }]);
  expect(log.text()).toContain('Error login Google: ');
  // The entries are checked and not the calls, because a key that was written and then removed is
  // a correct outcome here.
  expect(store.entries.size).toBe(0);
  expect(rec.nav).toEqual([]);
});

it('without Firebase settings: the debug line and the general error', async () => {
  google.choice = { error: new GoogleAuthNotConfigured('Firebase settings') };
  const rec = await signIn();
  // The dot does not match a line break, so the prefix and the reason must stand on the same log
  // line.
  expect(log.text()).toMatch(/Error login Google: .*not configured/);
  expect(rec.bars).toEqual([{ text: 'Terjadi kesalahan, coba lagi.', kind: 'error' }]);
});

it('stores the session but stays silent when the screen was left meanwhile', async () => {
  server.play({ status: 200, json: { api_key: 'k', user: USER } });
  const rec = recordingContext();
  const done = new LoginGoogleController(new ApiService(server.apiBase)).loginWithGoogle(
    rec.context,
  );
  // The screen goes away while the attempt is still at its start. The controller asks isShown only
  // at the end, so it still sends the request and saves the session.
  rec.leave();
  await done;
  // The client's first write was "k". Finding "inner" proves that the session write followed it.
  expect(store.entries.get('api_key')).toBe('inner');
  expect(rec.nav).toEqual([]);
});
