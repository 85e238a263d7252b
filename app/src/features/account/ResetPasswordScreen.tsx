/*
 * Takes a new password twice and submits it with the e-mail and token from the route params. Empty
 * fields are answered here; other refusals come back from the controller as one message. That
 * message is looked up in two sets of texts to decide whether it belongs under the first field,
 * under the second, or in a general error message. Success resets navigation to Login.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import type { RouteParams } from '../../navigation/routes';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { InputKonfirPassword } from '../../ui/InputKonfirPassword';
import { InputPassword } from '../../ui/InputPassword';
import { Spinner } from '../../ui/Spinner';
import { TextController } from '../../ui/TextController';
import { TitleBar } from '../../ui/TitleBar';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { ResetPasswordController } from './ResetPasswordController';

/**
 * Matched by exact text, full stops included: a reworded rule that is not changed here too falls
 * through to the general error message.
 */
const UNDER_PASSWORD = new Set([
  'Password wajib diisi.',
  'Minimal panjang password 8 karakter',
  'Password tidak valid',
  'Password harus mengandung simbol',
]);
const UNDER_CONFIRMATION = new Set([
  'Konfirmasi password wajib diisi.',
  'Konfirmasi password tidak cocok.',
]);

export function ResetPasswordScreen({
  routeKey,
  params,
}: ScreenProps<RouteParams['ResetPassword']>) {
  const context = useScreenContext(routeKey, params);
  const { email, resetToken = null } = params;
  // The lazy initialiser creates each controller once and keeps it across renders, so typed text
  // survives a redraw.
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const api = useApi();
  const [controller] = useState(() => new ResetPasswordController(api));
  const { busy, run } = useBusyAction(context);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirmationError, setConfirmationError] = useState<string | null>(null);

  const resetPassword = async () => {
    // Read once, so the texts checked for emptiness are the ones sent, even if a field changes
    // during the request.
    const p = password.text;
    const c = confirmation.text;
    // Both fields are judged before the early return, so two empty fields show two errors at once,
    // and a filled one loses its old error.
    setPasswordError(p === '' ? 'Password wajib diisi.' : null);
    setConfirmationError(c === '' ? 'Konfirmasi password wajib diisi.' : null);
    if (p === '' || c === '') return;
    let message: string | null = null;
    let done = false;
    const ran = await run(
      async () => {
        const response = await controller.resetPassword(email, p, c, resetToken);
        if (response.success) {
          // Set before the isShown check, so a success on a screen already left still counts as
          // done and cannot reach the error handling below.
          done = true;
          if (!context.isShown()) return;
          context.showMessage({ text: 'Password berhasil diubah!', kind: 'success' });
          context.navigation.resetTo('Login');
          return;
        }
        message = response.message;
      },
      {
        log: 'Reset Password Error: ',
        // Keeps the text instead of showing it; the code after run chooses the place for it, as
        // for a refusal.
        show: () => {
          message = 'Gagal mengubah password.';
        },
      },
    );
    if (!ran || done || !context.isShown()) return;
    setPasswordError(null);
    setConfirmationError(null);
    // 'Password tidak valid' goes under the first field and 'Konfirmasi password tidak cocok.'
    // under the second. 'Gagal mengubah password.' is in neither set, so it goes to showMessage.
    if (message !== null && UNDER_PASSWORD.has(message)) setPasswordError(message);
    else if (message !== null && UNDER_CONFIRMATION.has(message)) setConfirmationError(message);
    else context.showMessage({ text: message ?? 'Gagal mengubah password', kind: 'error' });
  };

  return (
    <AccountScroll
      header={<TitleBar title="Reset Password" onBack={() => context.navigation.close()} />}
    >
      <AccountLogo />
      <Text style={[accountStyles.heading, styles.heading]}>Masukkan Password Baru</Text>
      <Text style={[accountStyles.subheading, styles.subtitle]}>
        Mohon masukkan password baru Anda
      </Text>
      <InputPassword controller={password} errorText={passwordError} checkEmptyOnly={false} />
      <View style={styles.gap} />
      <InputKonfirPassword
        controller={confirmation}
        passwordController={password}
        errorText={confirmationError}
      />
      <View style={[accountStyles.buttonBox, styles.button]}>
        <ButtonPrimary
          text={busy ? '' : 'Simpan Password'}
          onPressed={busy ? null : resetPassword}
          loadingIndicator={busy ? <Spinner /> : null}
        />
      </View>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20 },
  subtitle: { marginTop: 5, marginBottom: 30 },
  gap: { height: 15 },
  button: { marginTop: 15 },
});
