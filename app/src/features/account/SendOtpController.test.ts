/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { SendOtpController } from './SendOtpController';
import { recordingContext } from '../../testing/recordingContext';

let server: ScriptedServer;
let log: CapturedLog;
beforeEach(async () => {
  server = await ScriptedServer.start();
  log = new CapturedLog();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: log });
});
afterEach(() => server.close());

/**
 * `shown` is what the controller returns for the e-mail field; navigation is read from the
 * recording context.
 */
async function send(apiBase = server.apiBase) {
  const rec = recordingContext();
  const shown = await new SendOtpController(new ApiService(apiBase)).sendOtp(rec.context, 'a@b.id');
  return { ...rec, shown };
}

it('opens the code screen with the address when the server agrees', async () => {
  server.play({ status: 200, json: { success: true, message: 'OTP terkirim' } });
  const { shown, nav } = await send();
  expect(shown).toBeNull();
  expect(server.last.path).toBe('/api/send-otp');
  expect(server.last.jsonKeys).toEqual(['email']);
  // The code screen is pushed, not put in place of this one, so the e-mail screen stays beneath
  // it.
  expect(nav).toEqual([{ op: 'push', name: 'OtpVerification', params: { email: 'a@b.id' } }]);
});

// Two empty answers differ: a 200 with no body at all reads as an unknown address, while an empty
// object gives "Terjadi kesalahan". A 200 without `success` is a refusal and shows its own
// message. For 404 and 429 the server's message is passed on, and a 500 with a text body gets the
// retry text.
it.each([
  [
    'a 404 refusal with a message',
    { status: 404, json: { success: false, message: 'Email tidak ditemukan' } },
    'Email tidak ditemukan',
  ],
  [
    'a 429 refusal',
    { status: 429, json: { success: false, message: 'Terlalu banyak permintaan' } },
    'Terlalu banyak permintaan',
  ],
  [
    'a 200 without "success"',
    { status: 200, json: { message: 'Coba lagi nanti' } },
    'Coba lagi nanti',
  ],
  ['a 200 with neither member', { status: 200, json: {} }, 'Terjadi kesalahan'],
  ['a 200 without a body', { status: 200, text: '' }, 'Email tidak terdaftar.'],
  ['a 500 with a text body', { status: 500, text: 'oops' }, 'Terjadi kesalahan, coba lagi'],
])('%s → %j under the field, no navigation', async (_case, answer, message) => {
  server.play(answer);
  const { shown, nav } = await send();
  expect(shown).toBe(message);
  expect(nav).toEqual([]);
});

it('no answer → the retry text and the debug line', async () => {
  // With nothing listening on the port there is no status or body to take a message from, so the
  // text is the client's own and the cause goes to the log.
  const { shown } = await send(`${await closedPortRoot()}api`);
  expect(shown).toBe('Terjadi kesalahan, coba lagi');
  expect(log.text()).toMatch(/Send OTP Error: .*ECONNREFUSED/);
});

it('yields nothing once the screen is gone', async () => {
  // The answer carries the message "x", which would be returned if the screen were still shown.
  // The null therefore comes from the `isShown()` check, made before the result is looked at.
  server.play({ status: 404, json: { success: false, message: 'x' } });
  const rec = recordingContext();
  const pending = new SendOtpController(new ApiService(server.apiBase)).sendOtp(rec.context, 'a');
  rec.leave();
  expect(await pending).toBeNull();
  expect(rec.nav).toEqual([]);
});

it('a success body that is no object reads as the retry text, and opens nothing', async () => {
  // A text body is treated unlike an empty one: it is unreadable and gives the retry text, not the
  // one for an unknown address.
  server.play({ status: 200, text: 'sent' });
  const rec = recordingContext();
  const controller = new SendOtpController(new ApiService(server.apiBase));
  expect(await controller.sendOtp(rec.context, 'a')).toBe('Terjadi kesalahan, coba lagi');
  expect(rec.nav).toEqual([]);
});
