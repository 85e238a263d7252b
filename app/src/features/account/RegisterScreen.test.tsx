/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScriptedServer } from '../../testing/scriptedServer';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { RegisterScreen } from './RegisterScreen';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';

/**
 * Both are set anew before each test; api has to be built after the server has started, because it
 * needs that server's address.
 */
let server: ScriptedServer;
let api: ReturnType<typeof apiFor>;
beforeEach(async () => {
  server = await ScriptedServer.start();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
  api = apiFor(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

/**
 * Whatever component is given to renderApp appears as "Root" in stackNames, so "Root" in the
 * assertions below means the registration form.
 */
const Root = (props: ScreenProps) => <RegisterScreen {...props} />;

/**
 * Only the first lookup waits for the form to mount; once the name field is there, the others can
 * be read synchronously. The values satisfy every local rule, so a press afterwards reaches the
 * server.
 */
async function fillAll() {
  fireEvent.changeText(await screen.findByLabelText('Nama'), 'Budi Santoso');
  fireEvent.changeText(screen.getByLabelText('Email'), 'budi@contoh.id');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia#1');
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Password'), 'Rahasia#1');
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Daftar' }));

// The messages come from the local check, which reports all fields in one pass; the empty request
// list confirms that the server was not involved.
it('all empty: the four messages, nothing sent', async () => {
  renderApp(Root, api);
  await screen.findByText('Buat Akun Baru');
  press();
  for (const text of [
    'Nama tidak boleh kosong.',
    'Email tidak boleh kosong.',
    'Password tidak boleh kosong.',
    'Konfirmasi password tidak boleh kosong.',
  ]) {
    expect(await screen.findByText(text)).toBeTruthy();
  }
  expect(server.requests).toHaveLength(0);
});

// Follows a refusal from the server to the field: the controller keeps the first entry of the
// email list, and the screen passes it to the email input. "lain" is the second entry and must not
// appear anywhere.
it('a 422 refusal: each field’s first message under it, the input kept, no success bar', async () => {
  server.play({
    status: 422,
    json: { message: 'invalid', errors: { email: ['Email sudah terdaftar.', 'lain'] } },
  });
  renderApp(Root, api);
  await fillAll();
  press();
  expect(await screen.findByText('Email sudah terdaftar.')).toBeTruthy();
  expect(screen.queryByText('lain')).toBeNull();
  expect(screen.queryByText('Registrasi berhasil, silakan tunggu konfirmasi Admin!')).toBeNull();
  // The text lives in controllers that a refusal does not touch, so the user can correct one field
  // without typing the rest again.
  expect(screen.getByLabelText('Nama').props.value).toBe('Budi Santoso');
  expect(stackNames()).toEqual(['Root']);
});

// A 500 with an empty body offers neither field messages nor a text of its own, so the general
// failure message must reach the user as a bar.
it('no answer: a red bar, never the success bar', async () => {
  server.play({ status: 500, text: '' });
  renderApp(Root, api);
  await fillAll();
  press();
  expect(await screen.findByText('Registrasi gagal, silakan coba lagi.')).toBeTruthy();
  expect(screen.queryByText('Registrasi berhasil, silakan tunggu konfirmasi Admin!')).toBeNull();
  // Shows that busy was released after the failure, so another attempt is possible.
  expect(screen.getByRole('button', { name: 'Daftar' })).toBeEnabled();
});

// Success replaces the form instead of stacking on it, so the stack holds Login alone and going
// back cannot return to a form already sent.
it('success: the green bar and the login screen in its place', async () => {
  server.play({
    status: 201,
    json: { message: 'ok', user: { id: 5, name: 'B', email: 'b@c.id' } },
  });
  renderApp(Root, api);
  await fillAll();
  press();
  expect(
    await screen.findByText('Registrasi berhasil, silakan tunggu konfirmasi Admin!'),
  ).toBeTruthy();
  // Polled because the replacement may complete only after the bar has become visible.
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  expect(await screen.findByText('Selamat Datang')).toBeTruthy();
});

// The link pushes, in contrast to the replacement after a success, so the form stays underneath
// and can be returned to.
it('"Login" opens a second login screen on top', async () => {
  renderApp(Root, api);
  fireEvent.press(await screen.findByText('Login'));
  await waitFor(() => expect(stackNames()).toEqual(['Root', 'Login']));
});
