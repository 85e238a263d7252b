/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { LoginController } from './LoginController';
import { recordingContext } from '../../testing/recordingContext';
import { sessionUser } from '../../session/sessionStore';

/**
 * Holds the null members too, because the tests compare it whole with the stored JSON, the params
 * of Home and the user kept in memory.
 */
const USER = {
  id: 7,
  name: 'Petugas Satu',
  email: 'petugas@griyacermat.id',
  role: 'petugas',
  no_hp: null,
  foto: null,
  alamat: null,
  api_key: 'key-7',
};

let server: ScriptedServer;
let store: MemorySecureStore;
let log: CapturedLog;

// The ports are shared by the whole module graph, so a new store and log are installed before each
// test; otherwise entries and calls of an earlier sign-in would be counted again.
beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  log = new CapturedLog();
  installPorts({ secureStore: store, debugLog: log });
});
afterEach(() => server.close());

/**
 * Resolves once the controller is done, so the returned context already holds the navigation and
 * the bars that the tests read.
 */
async function login(email = 'petugas@griyacermat.id', password = 'Griya@2026') {
  const rec = recordingContext();
  await new LoginController(new ApiService(server.apiBase)).login(rec.context, email, password);
  return rec;
}

it('signs in: posts email then password, stores user, key, time in order, opens Home', async () => {
  server.play({ status: 200, json: { message: 'ok', user: USER } });
  const before = Date.now();
  const rec = await login();

  expect(server.last.path).toBe('/api/login');
  expect(server.last.jsonKeys).toEqual(['email', 'password']);
  expect(server.last.json).toEqual({ email: 'petugas@griyacermat.id', password: 'Griya@2026' });
  // The client saves the key first, then the controller writes the whole session.
  expect(store.calls).toEqual(['set api_key', 'set user', 'set api_key', 'set lastLoginTime']);
  expect(JSON.parse(store.entries.get('user')!)).toEqual(USER);
  expect(store.entries.get('api_key')).toBe('key-7');
  // The time is stored as text, so it is turned back into a number and must lie between the clock
  // readings taken before and after the sign-in.
  const at = Number(store.entries.get('lastLoginTime'));
  expect(at).toBeGreaterThanOrEqual(before);
  expect(at).toBeLessThanOrEqual(Date.now());
  expect(rec.nav).toEqual([{ op: 'replacePlain', name: 'Home', params: { user: USER } }]);
  // The same user is now the signed-in user in memory.
  expect(sessionUser()?.toJson()).toEqual(USER);
  expect(rec.bars).toEqual([]);
  // The password travels in the request body but must not show up in the debug log.
  expect(log.text()).not.toContain('Griya@2026');
});

it('writes an empty key only through the session, which then counts as present', async () => {
  server.play({ status: 200, json: { message: 'ok', user: { ...USER, api_key: '' } } });
  await login();
  // One `set api_key` instead of the two of a normal sign-in: the client skips an empty key, and
  // the remaining write, after `set user`, is the session's.
  expect(store.calls).toEqual(['set user', 'set api_key', 'set lastLoginTime']);
  // An absent entry would read as undefined, so the empty string shows that the key was really
  // written.
  expect(store.entries.get('api_key')).toBe('');
});

// A 401 gets a fixed text whatever the server says, while a 403 passes the server's message on and
// falls back to its own text when that is missing or null. A 201 fails even with a complete user,
// since the sign-in expects 200. The bodies of 500 and 422 are not shown.
it.each([
  ['401', { status: 401, json: { message: 'Unauthenticated' } }, 'Email atau password salah'],
  [
    '403 with message',
    { status: 403, json: { message: 'Akun belum disetujui' } },
    'Akun belum disetujui',
  ],
  ['403 without message', { status: 403, json: {} }, 'Akses ditolak'],
  ['403 with null message', { status: 403, json: { message: null } }, 'Akses ditolak'],
  ['201 with a valid body', { status: 201, json: { message: 'ok', user: USER } }, 'Login gagal'],
  ['500', { status: 500, json: { message: 'boom' } }, 'Terjadi kesalahan saat login'],
  ['422', { status: 422, json: { errors: { email: ['x'] } } }, 'Terjadi kesalahan saat login'],
])('%s: red bar, nothing stored, no navigation', async (_case, answer, text) => {
  server.play(answer);
  const rec = await login();
  expect(rec.bars).toEqual([{ text, kind: 'error' }]);
  expect(store.entries.size).toBe(0);
  expect(rec.nav).toEqual([]);
});

it('no answer: the general text on red, nothing stored', async () => {
  const rec = recordingContext();
  // Nothing listens at this address, so the request fails without any status. The root ends in a
  // slash, hence `api` is appended directly.
  const root = await closedPortRoot();
  await new LoginController(new ApiService(`${root}api`)).login(rec.context, 'a@b.id', 'x');
  expect(rec.bars).toEqual([{ text: 'Terjadi kesalahan saat login', kind: 'error' }]);
  expect(store.entries.size).toBe(0);
});

// A null key refuses the sign-in, unlike the empty key in the test above, which is accepted. A
// missing `message` also makes the body unreadable, even though the user in it is complete.
it.each([
  ['a text body', { status: 200, text: 'Selamat datang' }],
  [
    'a user without a key',
    { status: 200, json: { message: 'ok', user: { ...USER, api_key: null } } },
  ],
  ['no message', { status: 200, json: { user: USER } }],
])('200 with %s: "Login gagal", nothing stored', async (_case, answer) => {
  server.play(answer);
  const rec = recordingContext();
  const controller = new LoginController(new ApiService(server.apiBase));
  await controller.login(rec.context, 'a@b.id', 'x');
  expect(store.entries.size).toBe(0);
  expect(rec.nav).toEqual([]);
  expect(rec.bars).toEqual([{ text: 'Login gagal', kind: 'error' }]);
});

it('a screen left during the request neither navigates nor shows a bar, but the session is stored', async () => {
  server.play({ status: 200, json: { message: 'ok', user: USER } });
  const rec = recordingContext();
  const done = new LoginController(new ApiService(server.apiBase)).login(rec.context, 'a', 'b');
  // The promise is held and the screen left before it is awaited, so the answer arrives with the
  // screen gone. The controller saves the session before it asks `isShown()`, which is why the key
  // is stored although no navigation follows.
  rec.leave();
  await done;
  expect(rec.nav).toEqual([]);
  expect(store.entries.get('api_key')).toBe('key-7');
});
