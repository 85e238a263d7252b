/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScriptedServer } from '../../testing/scriptedServer';
import { navigationRef } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/ScreenContext';
import { screenNavigation } from '../../navigation/ScreenNavigation';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';

/**
 * Replaced before each test, so answers, recorded requests and stored entries never carry over
 * from one test to the next.
 */
let server: ScriptedServer;
let store: MemorySecureStore;
let api: ReturnType<typeof apiFor>;
beforeEach(async () => {
  server = await ScriptedServer.start();
  store = new MemorySecureStore();
  installPorts({ secureStore: store, debugLog: new CapturedLog() });
  api = apiFor(server.apiBase);
});
afterEach(async () => {
  await server.close();
});

/**
 * Looks the button up afresh on each call, so an assertion after a re-render sees its current
 * state.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('ForgotPasswordScreen', () => {
  // Covers the case where the same message text arrives twice in a row: it has to disappear on
  // editing and come back on the second refusal, although the text itself has not changed.
  it('shows the same refusal again on the second try, and opens the code screen on success', async () => {
    // Answers are used up in the order given, one for each press of the button below.
    server.play(
      { status: 404, json: { success: false, message: 'Email tidak terdaftar' } },
      { status: 404, json: { success: false, message: 'Email tidak terdaftar' } },
      { status: 200, json: { success: true, message: 'OTP terkirim' } },
    );
    renderApp(ForgotPasswordScreen, api);
    fireEvent.changeText(await screen.findByLabelText('Email'), '  a@b.id ');
    fireEvent.press(button('Kirim OTP'));
    expect(await screen.findByText('Email tidak terdaftar')).toBeTruthy();
    // Editing the field is what removes the message; the next assertion runs before any new
    // request is made.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.id');
    expect(screen.queryByText('Email tidak terdaftar')).toBeNull();
    fireEvent.press(button('Kirim OTP'));
    expect(await screen.findByText('Email tidak terdaftar')).toBeTruthy();
    fireEvent.press(button('Kirim OTP'));
    expect(await screen.findByText('Masukkan 4 digit kode OTP')).toBeTruthy();
    expect(server.last.json).toEqual({ email: 'a@b.id' });
    // The top route is inspected as well as the text, because the code screen depends on the email
    // arriving in its params.
    const top = navigationRef.getRootState()!.routes.at(-1)!;
    expect(top).toMatchObject({ name: 'OtpVerification', params: { email: 'a@b.id' } });
  });

  it('an empty address is refused without a request', async () => {
    renderApp(ForgotPasswordScreen, api);
    await screen.findByLabelText('Email');
    fireEvent.press(button('Kirim OTP'));
    expect(await screen.findByText('Email tidak boleh kosong')).toBeTruthy();
    // The message alone would not prove that the check is local; the empty request list does.
    expect(server.requests).toHaveLength(0);
  });
});

function Below({ routeKey }: ScreenProps) {
  return (
    <Text onPress={() => screenNavigation(routeKey).push('ResetPassword', { email: 'a@b.id' })}>
      Bawah
    </Text>
  );
}

describe('ResetPasswordScreen', () => {
  // Waits for the heading before returning, so the synchronous lookups in fill and button find the
  // form already mounted.
  async function open() {
    renderApp(Below, api);
    fireEvent.press(await screen.findByText('Bawah'));
    await screen.findByText('Masukkan Password Baru');
  }
  const fill = (p: string, c: string) => {
    fireEvent.changeText(screen.getByLabelText('Password'), p);
    fireEvent.changeText(screen.getByLabelText('Konfirmasi Password'), c);
  };

  // checkNewPassword reports one failure at a time, whereas the form is expected to mark both
  // fields after a single press.
  it('both empty: both messages, no request', async () => {
    await open();
    fireEvent.press(button('Simpan Password'));
    expect(await screen.findByText('Password wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Konfirmasi password wajib diisi.')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // One row for each kind of failure. "Ab1#xyz" has 7 characters, one short of 8. "ABCDEFG1-" is
  // long enough, but a hyphen does not count as a symbol here. The last pair differs only in its
  // final character, so the message belongs to the confirmation.
  it.each([
    ['Ab1#xyz', 'Ab1#xyz', 'Minimal panjang password 8 karakter'],
    ['ABCDEFG1-', 'ABCDEFG1-', 'Password harus mengandung simbol'],
    ['Abcdefg1!', 'Abcdefg1?', 'Konfirmasi password tidak cocok.'],
  ])('%j / %j → %j under its field', async (p, c, message) => {
    await open();
    fill(p, c);
    fireEvent.press(button('Simpan Password'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // The server's own message "x" is not shown; a fixed text takes its place. The enabled button
  // shows that the form has left its busy state and can be sent again.
  it('a refusal: "Gagal mengubah password." on red', async () => {
    server.play({ status: 403, json: { success: false, message: 'x' } });
    await open();
    fill('Baru#2026', 'Baru#2026');
    fireEvent.press(button('Simpan Password'));
    expect(await screen.findByText('Gagal mengubah password.')).toBeTruthy();
    expect(button('Simpan Password')).toBeEnabled();
  });

  it('success: the session cleared, the green bar, a login screen alone on the stack', async () => {
    // Seeds a session from an earlier login, so that the empty store at the end proves a deletion
    // and not just that nothing was written.
    await store.setItem('user', '{}');
    await store.setItem('api_key', 'old');
    server.play({ status: 200, json: { success: true, message: 'ok' } });
    await open();
    fill('Baru#2026', 'Baru#2026');
    fireEvent.press(button('Simpan Password'));
    expect(await screen.findByText('Password berhasil diubah!')).toBeTruthy();
    // The bar may be visible before the navigation has finished, so the stack is polled. Login
    // standing alone means that going back cannot lead to the reset form or the page below it.
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(store.entries.size).toBe(0);
    // Lets promise callbacks that are still queued finish inside act, so that no state update
    // lands after the test has ended.
    await act(async () => undefined);
  });
});
