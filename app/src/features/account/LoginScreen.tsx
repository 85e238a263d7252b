/*
 * Signs a user in by e-mail and password or through Google, and links to registration and password
 * recovery. Both ways run through a controller that stores the session and opens the home screen,
 * while this component keeps the typed texts, the field errors and the busy flags. Refusals are
 * shown by the controllers, and the failure actions given here cover only errors that are thrown.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { InputEmail } from '../../ui/InputEmail';
import { InputPassword } from '../../ui/InputPassword';
import { Spinner } from '../../ui/Spinner';
import { TextController } from '../../ui/TextController';
import { colors } from '../../ui/theme';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { GoogleButton } from './GoogleButton';
import { LoginController } from './LoginController';
import { LoginGoogleController } from './LoginGoogleController';

export function LoginScreen({ routeKey, params }: ScreenProps) {
  const context = useScreenContext(routeKey, params);
  // The text and sign-in controllers are built in state initialisers, so one instance of each
  // lasts as long as the screen is mounted. Building them on every render would lose the typed
  // text.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const api = useApi();
  const [controller] = useState(() => new LoginController(api));
  const [googleController] = useState(() => new LoginGoogleController(api));
  const { busy, run } = useBusyAction(context);
  // A second busy state of its own, so a waiting password request leaves the Google button usable,
  // and the other way round.
  const { busy: googleBusy, run: runGoogle } = useBusyAction(context);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  const handleLogin = async () => {
    const e = email.text.trim();
    // The password is trimmed like the address: " Griya@2026 " is sent as "Griya@2026", so spaces
    // at either end never reach the server.
    const p = password.text.trim();
    setEmailError(e === '' ? 'Email tidak boleh kosong' : null);
    setPasswordError(p === '' ? 'Password tidak boleh kosong' : null);
    if (e === '' || p === '') return;
    // An answer the app cannot read fails here: nothing was stored.
    await run(() => controller.login(context, e, p), {
      log: 'Login Error: ',
      // A refusal does not come this way, because the controller shows it and then ends normally.
      // The user therefore sees one bar and not two.
      show: () => context.showMessage({ text: 'Login gagal', kind: 'error' }),
    });
  };

  // The Google controller shows its own failures and passes none on.
  const handleGoogleLogin = () =>
    runGoogle(() => googleController.loginWithGoogle(context), {
      log: 'Error login Google: ',
      show: () => context.showMessage({ text: 'Terjadi kesalahan, coba lagi.', kind: 'error' }),
    });

  // Each button follows its own busy flag. The two links push their screens on top of this one, so
  // it stays mounted and its texts are still there on return.
  return (
    <AccountScroll centred>
      <AccountLogo />
      <Text style={[accountStyles.heading, styles.title]}>Selamat Datang</Text>
      <Text style={[accountStyles.subheading, styles.subtitle]}>
        Mohon login untuk masuk ke aplikasi
      </Text>
      <InputEmail controller={email} errorText={emailError} />
      <View style={styles.gap15} />
      <InputPassword controller={password} errorText={passwordError} checkEmptyOnly />
      <Text
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => context.navigation.pushFaded(200, 'ForgotPassword')}
        suppressHighlighting
      >
        Lupa Password?
      </Text>
      <View style={accountStyles.buttonBox}>
        <ButtonPrimary
          text={busy ? '' : 'Masuk'}
          onPressed={busy ? null : handleLogin}
          loadingIndicator={busy ? <Spinner /> : null}
        />
      </View>
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.or}>atau</Text>
        <View style={styles.line} />
      </View>
      <GoogleButton busy={googleBusy} onPress={handleGoogleLogin} />
      <Text
        accessibilityRole="link"
        style={[accountStyles.link, styles.register]}
        onPress={() => context.navigation.pushFaded(200, 'Register')}
      >
        Belum punya akun? <Text style={accountStyles.linkStrong}>Daftar</Text>
      </Text>
    </AccountScroll>
  );
}

/**
 * The two separator lines share the width left over by the word between them, which keeps that
 * word in the middle.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20 },
  subtitle: { marginTop: 6, marginBottom: 30 },
  gap15: { height: 15 },
  forgot: {
    alignSelf: 'flex-end',
    fontWeight: 'bold',
    color: colors.black87,
    fontSize: 14,
    paddingVertical: 12,
  },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: colors.lineGrey },
  or: { color: colors.grey, fontSize: 14, marginHorizontal: 10 },
  register: { marginTop: 24 },
});
