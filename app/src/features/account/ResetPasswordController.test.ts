/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { checkNewPassword, ResetPasswordController } from './ResetPasswordController';

describe('checkNewPassword', () => {
  // Each row expects the first rule that fails, with the password judged before the confirmation.
  // "abcdef1#" has no capital and "ABCDEFG#" no digit, and both get the same message. A lower-case
  // letter is not required, so "ABCDEFG1!" passes. "-" and "_" do not count as symbols, whereas
  // "!", "<" and the double quote do.
  it.each([
    ['', '', 'Password wajib diisi.'],
    ['Ab1#xyz', 'Ab1#xyz', 'Minimal panjang password 8 karakter'],
    ['abcdef1#', 'abcdef1#', 'Password tidak valid'],
    ['ABCDEFG#', 'ABCDEFG#', 'Password tidak valid'],
    ['ABCDEFG1-', 'ABCDEFG1-', 'Password harus mengandung simbol'],
    ['Abcdefg1_', 'Abcdefg1_', 'Password harus mengandung simbol'],
    ['Abcdefg1"', '', 'Konfirmasi password wajib diisi.'],
    ['Abcdefg1!', 'Abcdefg1?', 'Konfirmasi password tidak cocok.'],
    ['ABCDEFG1!', 'ABCDEFG1!', null],
    ['Abcdefg1<', 'Abcdefg1<', null],
  ])('%j / %j → %s', (password, confirmation, message) => {
    expect(checkNewPassword(password, confirmation)).toBe(message);
  });
});

describe('ResetPasswordController.resetPassword', () => {
  let server: ScriptedServer;
  let store: MemorySecureStore;
  let log: CapturedLog;
  beforeEach(async () => {
    server = await ScriptedServer.start();
    store = new MemorySecureStore();
    log = new CapturedLog();
    installPorts({ secureStore: store, debugLog: log });
    // Three entries of a logged-in user, so each test can tell whether the session was deleted or
    // left alone.
    await store.setItem('user', '{}');
    await store.setItem('api_key', 'old');
    await store.setItem('lastLoginTime', '1');
    // Seeding the entries was itself recorded; emptying the list leaves only the calls made by the
    // code under test.
    store.calls.length = 0;
  });
  afterEach(() => server.close());

  // The server address is read when reset is called, not when it is defined, so it belongs to the
  // current test's server. No token is passed, which leaves the fourth argument out.
  const reset = (apiBase = server.apiBase) =>
    new ResetPasswordController(new ApiService(apiBase)).resetPassword(
      'a@b.id',
      'Baru#2026',
      'Baru#2026',
    );

  it('success: sends the three members in order and clears the stored session', async () => {
    server.play({ status: 200, json: { success: true, message: 'ok' } });
    expect(await reset()).toEqual({ success: true, message: null });
    expect(server.last.path).toBe('/api/reset-password');
    // Without a token the body has exactly three members: reset_token is absent, not sent as null
    // or empty.
    expect(server.last.jsonKeys).toEqual(['email', 'password', 'password_confirmation']);
    // The exact list proves both the order of the deletions and that the store was used for
    // nothing else.
    expect(store.calls).toEqual(['delete user', 'delete api_key', 'delete lastLoginTime']);
    expect(log.text()).not.toContain('Baru#2026');
  });

  // The token is optional and comes last. Like the password it must reach the server in the body
  // while staying out of the debug log.
  it('sends the reset token of the code check as one more member, masked in the log', async () => {
    server.play({ status: 200, json: { success: true, message: 'ok' } });
    const controller = new ResetPasswordController(new ApiService(server.apiBase));
    await controller.resetPassword('a@b.id', 'Baru#2026', 'Baru#2026', 'tok-9');
    expect(server.last.jsonKeys).toEqual([
      'email',
      'password',
      'password_confirmation',
      'reset_token',
    ]);
    expect(server.last.json).toMatchObject({ reset_token: 'tok-9' });
    expect(log.text()).not.toContain('tok-9');
  });

  // Field messages are used only when they come with a 200: there the first entry, "Terlalu
  // lemah", is returned, while the "y" of a 422 gives way to the fixed text. A refusal's own
  // message, such as "Sesi habis", is likewise not passed on. An empty 200 is a failure, since
  // success has to be stated.
  it.each([
    [
      'a 200 with errors',
      { status: 200, json: { errors: { password: ['Terlalu lemah', 'x'] } } },
      'Terlalu lemah',
    ],
    [
      'a 200 refusal',
      { status: 200, json: { success: false, message: 'x' } },
      'Gagal mengubah password.',
    ],
    ['a 200 without body', { status: 200, text: '' }, 'Gagal mengubah password.'],
    [
      'a 403 refusal',
      { status: 403, json: { success: false, message: 'Sesi habis' } },
      'Gagal mengubah password.',
    ],
    [
      'a 422 with errors',
      { status: 422, json: { errors: { password: ['y'] } } },
      'Gagal mengubah password.',
    ],
  ])('%s → failure %j; the session stays', async (_case, answer, message) => {
    server.play(answer);
    expect(await reset()).toEqual({ success: false, message });
    // The session may be cleared only after a confirmed change; on a failure the old key has to
    // remain usable.
    expect(store.entries.get('api_key')).toBe('old');
  });

  // A refused connection ends in the same result as a refusal by the server, so callers need no
  // separate path for it. The cause can be read only in the debug line.
  it('no answer → the general failure, with the debug line', async () => {
    expect(await reset(`${await closedPortRoot()}api`)).toEqual({
      success: false,
      message: 'Gagal mengubah password.',
    });
    expect(log.text()).toMatch(/Reset Password Error: .*ECONNREFUSED/);
  });

  it('a rule failure sends nothing', async () => {
    const controller = new ResetPasswordController(new ApiService(server.apiBase));
    // "Abcdefg1" has 8 characters, a capital and a digit, so the symbol rule is the first to fail.
    // The email "a" draws no message of its own.
    expect(await controller.resetPassword('a', 'Abcdefg1', 'Abcdefg1')).toEqual({
      success: false,
      message: 'Password harus mengandung simbol',
    });
    expect(server.requests).toHaveLength(0);
  });
});
