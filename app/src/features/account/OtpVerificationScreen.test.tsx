import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenContext';
import { screenNavigation } from '../../navigation/ScreenNavigation';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { colors } from '../../ui/theme';
import { formatTime } from './OtpVerificationScreen';
import { apiFor, renderApp, stackNames } from '../../testing/renderApp';

function Below({ routeKey }: ScreenProps) {
  return (
    <Text onPress={() => screenNavigation(routeKey).push('OtpVerification', { email: 'a@b.id' })}>
      Halaman Lupa Password
    </Text>
  );
}

/**
 * Mounts the page below, then pushes the code screen by pressing its text. The countdown starts
 * here, so the seconds passed to tick later count from this point.
 */
async function openCodeScreen() {
  renderApp(Below, apiFor('http://127.0.0.1:9/api'));
  fireEvent.press(await screen.findByText('Halaman Lupa Password'));
  expect(await screen.findByText('Masukkan 4 digit kode OTP')).toBeTruthy();
}

/**
 * Advances the fake clock inside act, so that state updates and promise callbacks set off by the
 * timers are applied before the next assertion.
 */
const tick = (seconds: number) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });

beforeEach(() => {
  jest.useFakeTimers();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => jest.useRealTimers());

it.each([
  [300, '05:00'],
  [61, '01:01'],
  [9, '00:09'],
  [0, '00:00'],
])('formatTime(%i) → %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

it('counts down, turns red at zero, shows the bar a tick later and goes back two seconds after', async () => {
  await openCodeScreen();
  expect(screen.getByText('Sisa waktu: 05:00')).toBeTruthy();
  await tick(1);
  expect(screen.getByText('Sisa waktu: 04:59')).toBeTruthy();
  // 1 + 298 seconds have now passed, which leaves 300 - 299 = 1 second on display.
  await tick(298);
  expect(screen.getByText('Sisa waktu: 00:01')).toBeTruthy();
  await tick(1);
  const line = screen.getByText('Waktu habis, kembali ke Lupa Password');
  expect(line).toHaveStyle({ color: colors.error });
  expect(screen.queryByText('Waktu OTP habis, silakan minta OTP baru.')).toBeNull();
  // The 301st tick finds the counter already at zero, and only then raises the bar and starts the
  // two-second wait.
  await tick(1);
  expect(screen.getByText('Waktu OTP habis, silakan minta OTP baru.')).toBeTruthy();
  // 1.9 of the 2 seconds: the screen must still be there. The remaining 0.1 closes it.
  await tick(1.9);
  expect(stackNames()).toEqual(['Root', 'OtpVerification']);
  await tick(0.1);
  expect(stackNames()).toEqual(['Root']);
});

it('leaving early stops the countdown: no bar follows', async () => {
  await openCodeScreen();
  await tick(10);
  await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
  expect(stackNames()).toEqual(['Root']);
  // Well past the 300 + 1 + 2 seconds a full countdown needs, so a timer that survived the press
  // would have shown itself by now.
  await tick(400);
  expect(screen.queryByText('Waktu OTP habis, silakan minta OTP baru.')).toBeNull();
  expect(stackNames()).toEqual(['Root']);
});

it('a code of another length, after trimming, is refused without a request', async () => {
  await openCodeScreen();
  // Four characters as typed but two once trimmed, so this fails only if the length is measured
  // after trimming.
  fireEvent.changeText(screen.getByLabelText('Kode OTP'), ' 12 ');
  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi OTP' }));
  expect(await screen.findByText('Kode OTP harus diisi dan terdiri dari 4 digit')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Verifikasi OTP' })).toBeEnabled();
});
