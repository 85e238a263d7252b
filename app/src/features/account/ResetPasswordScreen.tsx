import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { logDebug } from '../../platform';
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

export function ResetPasswordScreen({ routeKey, params }: ScreenProps<{ email: string }>) {
  const context = useScreenContext(routeKey, params);
  const { email } = params;
  const [password] = useState(() => new TextController());
  const [confirmation] = useState(() => new TextController());
  const [controller] = useState(() => new ResetPasswordController(new ApiService()));
  const [busy, setBusy] = useState(false);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [confirmationError, setConfirmationError] = useState<string | null>(null);

  const resetPassword = async () => {
    const p = password.text;
    const c = confirmation.text;
    setPasswordError(p === '' ? 'Password wajib diisi.' : null);
    setConfirmationError(c === '' ? 'Konfirmasi password wajib diisi.' : null);
    if (p === '' || c === '') return;
    setBusy(true);
    let message: string | null;
    try {
      const response = await controller.resetPassword(email, p, c);
      if (response.success) {
        if (!context.isShown()) return;
        context.showMessage({ text: 'Password berhasil diubah!', kind: 'success' });
        context.navigation.resetTo('Login');
        return;
      }
      message = response.message;
    } catch (error) {
      logDebug('Reset Password Error: ', error);
      message = 'Gagal mengubah password.';
    } finally {
      if (context.isShown()) setBusy(false);
    }
    if (!context.isShown()) return;
    setPasswordError(null);
    setConfirmationError(null);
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
