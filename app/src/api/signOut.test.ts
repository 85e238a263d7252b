/*
 * Checks that signing out empties the local session whatever the server does: once while it leaves
 * the logout request hanging, once while it cannot be reached. Each test begins with a session
 * saved through `SessionManager`, so there is something to clear.
 */
import { User } from '../model/User';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { SessionManager } from '../session/SessionManager';
import { sessionUser } from '../session/sessionStore';
import { ScriptedServer } from '../testing/scriptedServer';
import { settleIo } from '../testing/realIo';
import { ApiService } from './ApiService';
import { signOut } from './signOut';

const user = User.fromJson({
  id: 1,
  name: 'Budi',
  email: 'b@x.id',
  role: 'petugas',
  no_hp: null,
  foto: null,
  alamat: null,
  api_key: 'k-9',
});

let server: ScriptedServer;
let store: MemorySecureStore;
beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
  await SessionManager.saveSession(user, 'k-9');
});
afterEach(() => server.close());

it('clears the session without waiting for the server, which is told the key', async () => {
  server.play({ hang: true });
  await signOut(new ApiService(server.apiBase));
  expect(store.entries.size).toBe(0);
  expect(sessionUser()).toBeNull();
  // `signOut` does not await the logout request, so it may still be on its way; `server.last` can
  // be read only after it has arrived.
  await settleIo(() => server.requests.length === 1);
  expect(server.last.path).toBe('/api/logout');
  expect(server.last.headers['x-api-key']).toBe('k-9');
  // Answers the request left hanging, so it is not still open when the server is closed.
  server.release({ status: 200 });
});

it('signs out also when the server is unreachable', async () => {
  await signOut(new ApiService('http://127.0.0.1:9/api'));
  expect(store.entries.size).toBe(0);
});
