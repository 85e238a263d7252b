/**
 * @jest-environment node
 */
import { ApiService } from '../../api/ApiService';
import { closedPortRoot, ScriptedServer } from '../../testing/scriptedServer';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { checkRegistration, RegisterController, type RegisterField } from './RegisterController';

/**
 * Passes every local rule, so a case that replaces one member gets its message from that member.
 */
const GOOD = {
  name: 'Budi Santoso',
  email: 'budi@contoh.id',
  password: 'Rahasia#1',
  confirmPassword: 'Rahasia#1',
};

describe('checkRegistration', () => {
  // The order of the rules shows in the blank names: four spaces are refused as too short, while
  // six are long enough and are then refused as empty. Names take dots, apostrophes and spaces but
  // neither digits nor the accented "é". An e-mail is not trimmed, so a leading space breaks its
  // format. "Rahasi1-" has exactly the 8 characters a password needs, and both "-" and "_" count
  // as symbols.
  it.each([
    ['name', '', 'Nama tidak boleh kosong.'],
    ['name', 'Budi', 'Nama harus memiliki minimal 5 huruf.'],
    ['name', '    ', 'Nama harus memiliki minimal 5 huruf.'],
    ['name', '      ', 'Nama tidak boleh kosong.'],
    ['name', 'José Rizal', 'Nama tidak valid.'],
    ['name', 'Budi2 Santoso', 'Nama tidak valid.'],
    ['name', "R.A. O'Neil", null],
    ['email', '', 'Email tidak boleh kosong.'],
    ['email', 'budi@contoh', 'Format email tidak valid.'],
    ['email', ' budi@contoh.id', 'Format email tidak valid.'],
    ['email', 'budi.s+1@contoh.co.id', null],
    ['password', '', 'Password tidak boleh kosong.'],
    ['password', 'Ra#1', 'Password minimal 8 karakter.'],
    ['password', 'rahasia#1', 'Password harus mengandung huruf besar.'],
    ['password', 'RAHASIA#1', 'Password harus mengandung huruf kecil.'],
    ['password', 'Rahasia#x', 'Password harus mengandung angka.'],
    ['password', 'Rahasia12', 'Password harus mengandung simbol.'],
    ['password', 'Rahasi1-', null],
    ['password', 'Rahasi1_', null],
    ['confirmPassword', '', 'Konfirmasi password tidak boleh kosong.'],
    ['confirmPassword', 'Rahasia#1 ', 'Konfirmasi password harus sama.'],
  ])('%s %j → %s', (field, value, message) => {
    const values = { ...GOOD, [field]: value };
    // The confirmation follows the password under test so that the two agree. For the empty
    // password it becomes "x", which does no harm, as the assertion reads the message of the
    // tested field alone.
    if (field === 'password') values.confirmPassword = value || 'x';
    // A field that passes has no member in the result; the fallback turns that into the null used
    // in the table.
    expect(checkRegistration(values)[field as RegisterField] ?? null).toBe(message);
  });

  it('gives all four empty-field messages at once', () => {
    // The empty confirmation equals the empty password, yet it is still reported as empty instead
    // of passing as a match.
    expect(checkRegistration({ name: '', email: '', password: '', confirmPassword: '' })).toEqual({
      name: 'Nama tidak boleh kosong.',
      email: 'Email tidak boleh kosong.',
      password: 'Password tidak boleh kosong.',
      confirmPassword: 'Konfirmasi password tidak boleh kosong.',
    });
  });
});

describe('RegisterController.registerUser', () => {
  let server: ScriptedServer;
  let log: CapturedLog;
  let store: MemorySecureStore;
  beforeEach(async () => {
    server = await ScriptedServer.start();
    log = new CapturedLog();
    store = new MemorySecureStore();
    installPorts({ secureStore: store, debugLog: log });
  });
  afterEach(() => server.close());

  // Both defaults are evaluated when a test calls this, after `beforeEach` has started the server,
  // so `server.apiBase` is set by then.
  const register = (values = GOOD, apiBase = server.apiBase) =>
    new RegisterController(new ApiService(apiBase)).registerUser(
      values.name,
      values.email,
      values.password,
      values.confirmPassword,
    );

  it('sends the four texts as typed, in order, and yields null on 201', async () => {
    server.play({
      status: 201,
      json: { message: 'ok', user: { id: 9, name: GOOD.name, email: GOOD.email } },
    });
    expect(await register()).toBeNull();
    expect(server.last.path).toBe('/api/register');
    expect(server.last.jsonKeys).toEqual(['name', 'email', 'password', 'password_confirmation']);
    expect(server.last.json).toEqual({
      name: GOOD.name,
      email: GOOD.email,
      password: GOOD.password,
      password_confirmation: GOOD.confirmPassword,
    });
    // Registering starts no session: the user comes back without a key, and nothing is written to
    // the secure store.
    expect(store.entries.size).toBe(0);
  });

  it('null "user" and "errors" count as absent: the registration went through', async () => {
    server.play({ status: 201, json: { message: 'ok', user: null, errors: null } });
    expect(await register()).toBeNull();
  });

  it('sends nothing when a local check fails', async () => {
    // "Budi" has 4 letters, one short of the minimum of 5.
    expect(await register({ ...GOOD, name: 'Budi' })).toEqual({
      fields: { name: 'Nama harus memiliki minimal 5 huruf.' },
      message: null,
    });
    expect(server.requests).toHaveLength(0);
  });

  // Each list is cut to its first text, so "x" is dropped. `phone` is kept although it is none of
  // the values sent, and the general "invalid" gives way to the field messages.
  it.each([200, 422])(
    'status %i with "errors": the first message of each field',
    async (status) => {
      server.play({
        status,
        json: {
          message: 'invalid',
          errors: { email: ['Email sudah terdaftar.', 'x'], phone: ['y'] },
        },
      });
      expect(await register()).toEqual({
        fields: { email: 'Email sudah terdaftar.', phone: 'y' },
        message: null,
      });
    },
  );

  // A body without a readable message falls back to the general text, so the form has something to
  // show. The debug line names the failure but must not contain the password that was sent.
  it.each([
    [
      '403 with a message',
      { status: 403, json: { message: 'Pendaftaran ditutup' } },
      'Pendaftaran ditutup',
    ],
    ['500 without body', { status: 500, text: '' }, 'Registrasi gagal, silakan coba lagi.'],
    ['422 with a text body', { status: 422, text: 'bad' }, 'Registrasi gagal, silakan coba lagi.'],
  ])('%s: a failure, never a success, with the debug line', async (_case, answer, message) => {
    server.play(answer);
    expect(await register()).toEqual({ fields: {}, message });
    expect(log.text()).toContain('Register Error: ');
    expect(log.text()).not.toContain('Rahasia#1');
  });

  it('a refusal whose "errors" name no field: its message, never a success', async () => {
    // An empty `errors` object leaves no field message, so the controller falls back to the
    // message for the whole form. Returning neither would leave the user with a refusal and no
    // reason.
    server.play({ status: 422, json: { message: 'Data tidak valid', errors: {} } });
    expect(await register()).toEqual({ fields: {}, message: 'Data tidak valid' });
  });

  it('no answer: a failure with the failure message in the debug line', async () => {
    expect(await register(GOOD, `${await closedPortRoot()}api`)).toEqual({
      fields: {},
      message: 'Registrasi gagal, silakan coba lagi.',
    });
    // The cause reaches the log only; the user sees the general text.
    expect(log.text()).toMatch(/Register Error: .*ECONNREFUSED/);
  });

  it('a success answer that is no object reads as the general failure', async () => {
    // The 201 says success, but null would tell the form that the registration went through, so an
    // unreadable body has to end as a failure.
    server.play({ status: 201, text: 'created' });
    expect(await register()).toEqual({
      fields: {},
      message: 'Registrasi gagal, silakan coba lagi.',
    });
  });
});
