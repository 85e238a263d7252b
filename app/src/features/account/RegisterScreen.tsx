/*
 * Shows the registration form and turns the outcome of RegisterController into something visible.
 * The typed texts live in four TextControllers, which are read when the button is pressed, while
 * field messages are kept in the errors state. A null outcome brings a success bar and replaces
 * the form with Login; any other outcome fills the field messages, with an error bar for what no
 * field can show. The whole attempt goes through useBusyAction, and its busy flag blocks the form
 * and disables the button in the meantime.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { PersonIcon } from '../../ui/icons/icons';
import { InputEmail } from '../../ui/InputEmail';
import { InputKonfirPassword } from '../../ui/InputKonfirPassword';
import { InputPassword } from '../../ui/InputPassword';
import { InputTextField } from '../../ui/InputTextField';
import { Spinner } from '../../ui/Spinner';
import { TextController } from '../../ui/TextController';
import { colors } from '../../ui/theme';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { type RegisterField, RegisterController } from './RegisterController';

/**
 * The keys that have an input on this form. The server may name others, and a message under such a
 * key has no field to appear beneath.
 */
const SHOWN_FIELDS: RegisterField[] = ['name', 'email', 'password', 'confirmPassword'];

export function RegisterScreen({ routeKey, params }: ScreenProps) {
  const context = useScreenContext(routeKey, params);
  // Created once by the initialiser and kept for the life of the screen. InputKonfirPassword is
  // given the password controller too, so both password inputs must share this same object.
  const [holders] = useState(() => ({
    name: new TextController(),
    email: new TextController(),
    password: new TextController(),
    confirmPassword: new TextController(),
  }));
  const api = useApi();
  const [controller] = useState(() => new RegisterController(api));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const { busy, run } = useBusyAction(context);

  // The local checks run inside this action as well, because registerUser performs them before it
  // sends anything.
  const handleRegister = () =>
    run(
      async () => {
        // Clears the messages of the previous attempt first, so a field that has since been
        // corrected does not keep an old message while the request runs.
        setErrors({});
        const outcome = await controller.registerUser(
          holders.name.text,
          holders.email.text,
          holders.password.text,
          holders.confirmPassword.text,
        );
        // After the await the user may already have followed the Login link; an outcome that
        // arrives then is dropped without a bar or a navigation.
        if (!context.isShown()) return;
        if (outcome === null) {
          context.showMessage({
            text: 'Registrasi berhasil, silakan tunggu konfirmasi Admin!',
            kind: 'success',
          });
          // Called after showMessage, while this screen's context still belongs to a shown screen.
          // Replacing keeps the submitted form off the stack.
          context.navigation.replaceFaded(300, 'Login');
          return;
        }
        // Stored even when empty, as with a general failure, where the message goes to the bar
        // instead.
        setErrors(outcome.fields);
        // A refusal must never pass unseen: without a message for a shown field, use a bar.
        const shown = SHOWN_FIELDS.some((f) => outcome.fields[f] !== undefined);
        // A message for the whole form comes first. Without one, { phone: 'y' } matches no shown
        // field, so "y" goes to the bar; { email: 'Email sudah terdaftar.' } is already visible
        // under its input, so bar is null.
        const bar = outcome.message ?? (shown ? null : Object.values(outcome.fields)[0]);
        if (bar) context.showMessage({ text: bar, kind: 'error' });
      },
      {
        log: 'Register Error: ',
        // Reached when registerUser rejects instead of returning an outcome. The field messages
        // were cleared at the start, so the bar is then the only sign of the failure.
        show: () =>
          context.showMessage({ text: 'Registrasi gagal, silakan coba lagi.', kind: 'error' }),
      },
    );

  return (
    <AccountScroll centred blocked={busy}>
      <AccountLogo />
      <Text style={[accountStyles.heading, styles.title]}>Buat Akun Baru</Text>
      <Text style={[accountStyles.subheading, styles.subtitle]}>
        Mohon input data dengan baik dan benar
      </Text>
      <InputTextField
        label="Nama"
        controller={holders.name}
        icon={<PersonIcon color={colors.grey} />}
        errorText={errors.name ?? null}
      />
      <View style={styles.gap} />
      <InputEmail controller={holders.email} errorText={errors.email ?? null} />
      <View style={styles.gap} />
      <InputPassword
        controller={holders.password}
        errorText={errors.password ?? null}
        checkEmptyOnly={false}
      />
      <View style={styles.gap} />
      <InputKonfirPassword
        controller={holders.confirmPassword}
        passwordController={holders.password}
        errorText={errors.confirmPassword ?? null}
      />
      <View style={[accountStyles.buttonBox, styles.button]}>
        <ButtonPrimary
          text="Daftar"
          onPressed={busy ? null : handleRegister}
          loadingIndicator={busy ? <Spinner /> : null}
        />
      </View>
      <Text style={[accountStyles.link, styles.login]}>
        Sudah punya akun?{' '}
        <Text
          accessibilityRole="link"
          style={accountStyles.linkStrong}
          onPress={() => context.navigation.pushFaded(200, 'Login')}
        >
          Login
        </Text>
      </Text>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20 },
  subtitle: { marginTop: 6, marginBottom: 30 },
  gap: { height: 15 },
  button: { marginTop: 25 },
  login: { marginTop: 10 },
});
