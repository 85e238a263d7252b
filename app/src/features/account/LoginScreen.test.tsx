/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScriptedServer } from '../../testing/scriptedServer';
import { navigationRef } from '../../navigation/navigationRef';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { ScriptedGoogleAuth } from '../../platform/testing/ScriptedGoogleAuth';
import { LoginScreen } from './LoginScreen';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';

const USER = { id: 1, name: 'Petugas Satu', email: 'p@g.id', role: 'petugas', api_key: 'k1' };

let server: ScriptedServer;
let store: MemorySecureStore;
let google: ScriptedGoogleAuth;
let api: ReturnType<typeof apiFor>;

beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  // By default the chooser is closed by the user, so a press on the Google button ends quietly
  // unless a test sets another choice.
  google = new ScriptedGoogleAuth({ cancel: true });
  installPorts({ secureStore: store, debugLog: new CapturedLog(), googleAuth: google });
  api = apiFor(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

/**
 * Waits for the e-mail field, since the first render may not be there yet. The password field
 * belongs to the same form and can then be read directly.
 */
async function fill(email: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

it('shows the form with its texts', async () => {
  renderApp(LoginScreen, api);
  expect(await screen.findByText('Selamat Datang')).toBeTruthy();
  for (const text of [
    'Mohon login untuk masuk ke aplikasi',
    'Lupa Password?',
    'Masuk',
    'atau',
    'Sign in with Google',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Belum punya akun? Daftar')).toBeTruthy();
});

it('empty fields, or only spaces: both messages under the fields, nothing sent', async () => {
  renderApp(LoginScreen, api);
  // Three spaces are trimmed to nothing, so the password counts as empty. One press sets both
  // messages, because the handler fills in both errors before it returns.
  await fill('', '   ');
  fireEvent.press(screen.getByText('Masuk'));
  expect(await screen.findByText('Email tidak boleh kosong')).toBeTruthy();
  expect(screen.getByText('Password tidak boleh kosong')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('trims both texts and shows only the spinner while waiting; Google stays usable', async () => {
  // The server never answers, which holds the screen in its waiting state long enough to look at
  // it.
  server.play({ hang: true });
  renderApp(LoginScreen, api);
  await fill('  p@g.id ', ' Griya@2026 ');
  fireEvent.press(screen.getByText('Masuk'));
  // The press returns before the request arrives, so its arrival has to be awaited before the body
  // is read.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(server.last.json).toEqual({ email: 'p@g.id', password: 'Griya@2026' });
  // The caption is blank while busy. The query form is used because it gives null for a missing
  // text, where the get form would throw.
  expect(screen.queryByText('Masuk')).toBeNull();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  // The Google button stays usable meanwhile.
  fireEvent.press(screen.getByLabelText('Sign in with Google'));
  // The two sign-ins have separate busy flags, so the hanging password request does not hold back
  // the Google attempt.
  await waitFor(() => expect(google.calls).toContain('signIn'));
});

// This bar comes from the controller, which handles a refusal as a normal result. The texts live
// in the screen's own controllers, so a failed attempt leaves them alone.
it('a wrong password: the red bar, the button back, the input kept', async () => {
  server.play({ status: 401, json: { message: 'Unauthenticated' } });
  renderApp(LoginScreen, api);
  await fill('p@g.id', 'salah');
  fireEvent.press(screen.getByText('Masuk'));
  expect(await screen.findByText('Email atau password salah')).toBeTruthy();
  expect(screen.getByText('Masuk')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('p@g.id');
  expect(store.entries.size).toBe(0);
});

// Here the controller rejects, and the bar comes from the failure action the screen hands to run.
// The returned caption shows that the busy flag is cleared after an error as well.
it('an unreadable answer ends the attempt with a red bar and the button usable again', async () => {
  server.play({ status: 200, text: 'halo' });
  renderApp(LoginScreen, api);
  await fill('p@g.id', 'x');
  fireEvent.press(screen.getByText('Masuk'));
  expect(await screen.findByText('Login gagal')).toBeTruthy();
  expect(screen.getByText('Masuk')).toBeTruthy();
});

it('signs in and puts Home in the login screen’s place', async () => {
  server.play({ status: 200, json: { message: 'ok', user: USER } });
  renderApp(LoginScreen, api);
  await fill('p@g.id', 'Griya@2026');
  fireEvent.press(screen.getByText('Masuk'));
  expect(await screen.findByText('Selamat datang, Petugas Satu!')).toBeTruthy();
  // Home replaces the login route and is not pushed on it, so going back cannot lead to the form
  // again.
  expect(stackNames()).toEqual(['Home']);
});

// The button is pressed by its label, which never changes, but checked by its caption, which is
// blank while busy. Finding the caption therefore proves that the attempt has ended.
it('Google: a server refusal on red, and the button idle again', async () => {
  google.choice = { email: 'p@gmail.com' };
  server.play({ status: 403, json: { message: 'Akun belum disetujui' } });
  renderApp(LoginScreen, api);
  fireEvent.press(await screen.findByLabelText('Sign in with Google'));
  expect(await screen.findByText('Akun belum disetujui')).toBeTruthy();
  expect(screen.getByText('Sign in with Google')).toBeTruthy();
});

it('the links open registration and recovery on top; back returns with the input kept', async () => {
  renderApp(LoginScreen, api);
  // The empty password does no harm, as the links do not check the form.
  await fill('p@g.id', '');
  fireEvent.press(screen.getByText('Belum punya akun? Daftar'));
  expect(await screen.findByText('Buat Akun Baru')).toBeTruthy();
  // The login screen stays mounted below as Root, and that is why its texts survive the trip.
  expect(stackNames()).toEqual(['Root', 'Register']);
  // Going back changes React state from outside a component, so it runs inside act and the updates
  // are finished before the next query.
  await act(async () => navigationRef.goBack());
  expect(await screen.findByLabelText('Email')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('p@g.id');
  fireEvent.press(screen.getByText('Lupa Password?'));
  expect(await screen.findByText('Masukkan Email Anda')).toBeTruthy();
  expect(stackNames()).toEqual(['Root', 'ForgotPassword']);
});
