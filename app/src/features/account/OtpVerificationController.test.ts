/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { OtpVerificationController } from './OtpVerificationController';
import { recordingContext } from '../../testing/recordingContext';

let server: ScriptedServer;
let log: CapturedLog;
beforeEach(async () => {
  server = await ScriptedServer.start();
  log = new CapturedLog();
  // The secure store is needed by the installed ports but is not kept in a variable, since no test
  // here reads it.
  installPorts({ secureStore: new MemorySecureStore(), debugLog: log });
});
afterEach(() => server.close());

/**
 * The default address is evaluated at each call, so it is that of the server started for the
 * running test. Refusal texts are collected in a list, which also shows how often the action ran.
 */
async function verify(apiBase = server.apiBase) {
  const rec = recordingContext();
  const refusals: string[] = [];
  await new OtpVerificationController(new ApiService(apiBase)).verifyOtp(
    rec.context,
    'a@b.id',
    '1234',
    (m) => refusals.push(m),
  );
  return { ...rec, refusals };
}

// A missing reset token must reach the next screen as an explicit null; `toEqual` would not accept
// undefined in its place.
it.each([
  ['without a reset token', {}, null],
  ['with a reset token, handed on to the reset', { reset_token: 't-1' }, 't-1'],
])('an accepted code puts the reset screen in this one’s place, %s', async (_c, extra, token) => {
  server.play({ status: 200, json: { success: true, message: 'OTP valid', ...extra } });
  const { nav, refusals } = await verify();
  expect(server.last.path).toBe('/api/verif-otp');
  expect(server.last.json).toEqual({ email: 'a@b.id', otp: '1234' });
  expect(server.last.jsonKeys).toEqual(['email', 'otp']);
  expect(refusals).toEqual([]);
  expect(nav).toEqual([
    { op: 'replacePlain', name: 'ResetPassword', params: { email: 'a@b.id', resetToken: token } },
  ]);
});

// `success: 'yes'` is a refusal because nothing but a literal true passes. Without a message the
// text depends on the status: a 200 gives "Verifikasi gagal", a 400 the retry text. A 429 with a
// text body has no readable message and ends in the retry text as well.
it.each([
  [
    '200 refusal with a message',
    { status: 200, json: { success: false, message: 'OTP salah' } },
    'OTP salah',
  ],
  ['200 refusal without a message', { status: 200, json: { success: 'yes' } }, 'Verifikasi gagal'],
  [
    '400 with a message',
    { status: 400, json: { success: false, message: 'OTP kedaluwarsa' } },
    'OTP kedaluwarsa',
  ],
  [
    '400 without a message',
    { status: 400, json: { success: false } },
    'Terjadi kesalahan, coba lagi',
  ],
  ['429 with a text body', { status: 429, text: 'slow down' }, 'Terjadi kesalahan, coba lagi'],
])('%s → the refusal action gets %j', async (_case, answer, message) => {
  server.play(answer);
  const { nav, refusals } = await verify();
  expect(refusals).toEqual([message]);
  expect(nav).toEqual([]);
});

it('no answer → the retry text, with the debug line', async () => {
  const { refusals } = await verify(`${await closedPortRoot()}api`);
  expect(refusals).toEqual(['Terjadi kesalahan, coba lagi']);
  // The dot does not match a line break, so the label and the cause of the failure must stand on
  // one line of the log.
  expect(log.text()).toMatch(/OTP Verification Error: .*ECONNREFUSED/);
});

// The status alone is not enough: a 200 whose body is not an object must neither open the reset
// screen nor pass silently.
it.each([
  ['a text', { status: 200, text: 'ok' }],
  ['a list', { status: 200, json: [true] }],
  ['nothing', { status: 200, text: '' }],
])(
  'a success body that is %s reads as the retry text, and opens nothing',
  async (_case, answer) => {
    server.play(answer);
    const { refusals, nav } = await verify();
    expect(refusals).toEqual(['Terjadi kesalahan, coba lagi']);
    expect(nav).toEqual([]);
  },
);

it('does nothing once the screen is gone', async () => {
  // The scripted answer is a refusal, so with the screen still shown the list would hold "x". Its
  // being empty comes from the `isShown()` check after the request.
  server.play({ status: 200, json: { success: false, message: 'x' } });
  const rec = recordingContext();
  const refusals: string[] = [];
  const pending = new OtpVerificationController(new ApiService(server.apiBase)).verifyOtp(
    rec.context,
    'a',
    '1234',
    (m) => refusals.push(m),
  );
  rec.leave();
  await pending;
  expect(refusals).toEqual([]);
});
