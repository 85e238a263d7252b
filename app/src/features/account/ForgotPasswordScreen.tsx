/*
 * Takes an e-mail address and requests a one-time code for it, showing a refusal or a failure as
 * the error text of the field. The typed text sits in a TextController and the request in a
 * SendOtpController, both built in state initialisers so that renders reuse them. While the
 * request runs, the busy flag swaps the caption for a spinner and takes the press handler away.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { InputEmail } from '../../ui/InputEmail';
import { Spinner } from '../../ui/Spinner';
import { TextController } from '../../ui/TextController';
import { TitleBar } from '../../ui/TitleBar';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { SendOtpController } from './SendOtpController';

export function ForgotPasswordScreen({ routeKey, params }: ScreenProps) {
  const context = useScreenContext(routeKey, params);
  const [email] = useState(() => new TextController());
  const api = useApi();
  const [controller] = useState(() => new SendOtpController(api));
  const { busy, run } = useBusyAction(context);
  const [emailError, setEmailError] = useState<string | null>(null);

  const handleSendOtp = async () => {
    // Trimmed before the check, so a text of spaces counts as empty and stops here without a
    // request.
    const address = email.text.trim();
    if (address === '') {
      setEmailError('Email tidak boleh kosong');
      return;
    }
    // Cleared before the request, so the same refusal twice still reaches the field.
    setEmailError(null);
    await run(
      async () => {
        // A text that comes back is the refusal to show, and null means there is none. The screen
        // may have been left during the wait, so the error is set only while it is still shown.
        const message = await controller.sendOtp(context, address);
        if (message !== null && context.isShown()) setEmailError(message);
      },
      { log: 'Send OTP Error: ', show: () => setEmailError('Terjadi kesalahan, coba lagi') },
    );
  };

  return (
    <AccountScroll
      header={<TitleBar title="Lupa Password" onBack={() => context.navigation.close()} />}
    >
      <AccountLogo />
      <Text style={[accountStyles.stepHeading, styles.heading]}>Masukkan Email Anda</Text>
      <InputEmail controller={email} errorText={emailError} />
      <View style={[accountStyles.buttonBox, styles.button]}>
        <ButtonPrimary
          text={busy ? '' : 'Kirim OTP'}
          onPressed={busy ? null : handleSendOtp}
          loadingIndicator={busy ? <Spinner /> : null}
        />
      </View>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 15 },
  button: { marginTop: 15 },
});
