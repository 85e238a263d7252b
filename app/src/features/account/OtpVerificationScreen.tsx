/*
 * Lets the user enter a four-digit code within five minutes and sends it through
 * OtpVerificationController. An effect drives the countdown: it ticks once a second, shows an
 * error bar when time is up and closes the screen two seconds later. The submit path checks the
 * length locally, then runs the request through useBusyAction, whose busy flag disables the
 * button. Refusals, local failures and unexpected errors all meet in the one error state shown
 * under the input.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../api/ApiContext';
import { type ScreenProps, useScreenContext } from '../../navigation/ScreenContext';
import { useBusyAction } from '../../navigation/useBusyAction';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { InputOtp } from '../../ui/InputOtp';
import { sleep } from '../../ui/sleep';
import { Spinner } from '../../ui/Spinner';
import { TextController } from '../../ui/TextController';
import { colors } from '../../ui/theme';
import { TitleBar } from '../../ui/TitleBar';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { OtpVerificationController } from './OtpVerificationController';

export const OTP_SECONDS = 300;

/**
 * Splits whole seconds into padded minutes and seconds: 61 gives floor(61 / 60) = 1 and 61 % 60 =
 * 1, so "01:01". Minutes are not wrapped into hours.
 */
export function formatTime(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export function OtpVerificationScreen({ routeKey, params }: ScreenProps<{ email: string }>) {
  const context = useScreenContext(routeKey, params);
  const { email } = params;
  // The initialiser function runs on the first render only, so the same TextController, and with
  // it the typed text, survives the re-render of every tick.
  const [code] = useState(() => new TextController());
  const api = useApi();
  const [controller] = useState(() => new OtpVerificationController(api));
  const { busy, run } = useBusyAction(context);
  const [error, setError] = useState<string | null>(null);
  const [remaining, setRemaining] = useState(OTP_SECONDS);

  // The countdown: one tick a second; at zero the bar, then back two seconds later.
  useEffect(() => {
    // Its signal goes to the two-second wait below, so the cleanup can reach that wait as well as
    // the interval.
    const leaving = new AbortController();
    // The tick counts in this local variable because its closure would keep seeing the remaining
    // value of the render that started the effect. The state is only a copy for display.
    let left = OTP_SECONDS;
    const tick = setInterval(() => {
      // Zero is displayed for one full second before this branch runs: tick 300 sets left to 0,
      // tick 301 arrives here. The interval is cleared first so that the bar appears once.
      if (left <= 0) {
        clearInterval(tick);
        context.showMessage({ text: 'Waktu OTP habis, silakan minta OTP baru.', kind: 'error' });
        void sleep(2000, leaving.signal).then(() => {
          // Checked again after the wait, since within those two seconds the user may have gone
          // back or moved on to ResetPassword.
          if (context.isShown()) context.navigation.close();
        });
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    // Runs on unmount, and also if context or code changes identity; in that case the effect
    // starts over from OTP_SECONDS, so both need to stay stable between renders.
    return () => {
      clearInterval(tick);
      leaving.abort();
      code.dispose();
    };
  }, [context, code]);

  const verifyOtp = async () => {
    setError(null);
    const otp = code.text.trim();
    // Only the length is tested here, so four letters would pass and be left to the server to
    // refuse.
    if (otp.length !== 4) {
      setError('Kode OTP harus diisi dan terdiri dari 4 digit');
      return;
    }
    // The controller reports a refusal through setError; the show callback below is for a call
    // that throws instead.
    await run(() => controller.verifyOtp(context, email, otp, setError), {
      log: 'OTP Verification Error: ',
      show: () => setError('Terjadi kesalahan, coba lagi'),
    });
  };

  return (
    <AccountScroll
      header={<TitleBar title="Verifikasi OTP" onBack={() => context.navigation.close()} />}
    >
      <AccountLogo />
      <Text style={[accountStyles.stepHeading, styles.heading]}>Masukkan 4 digit kode OTP</Text>
      <InputOtp controller={code} errorText={error} />
      <Text style={[styles.countdown, remaining <= 0 && styles.timeUp]}>
        {remaining > 0
          ? `Sisa waktu: ${formatTime(remaining)}`
          : 'Waktu habis, kembali ke Lupa Password'}
      </Text>
      <View style={[accountStyles.buttonBox, styles.button]}>
        <ButtonPrimary
          text={busy ? '' : 'Verifikasi OTP'}
          onPressed={busy ? null : verifyOtp}
          loadingIndicator={busy ? <Spinner /> : null}
        />
      </View>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 20 },
  countdown: { marginTop: 5, fontSize: 16, fontWeight: 'bold', color: colors.black },
  timeUp: { color: colors.error },
  button: { marginTop: 10 },
});
