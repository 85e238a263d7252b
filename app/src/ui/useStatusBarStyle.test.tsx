/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { LoginScreen } from '../features/account/LoginScreen';
import { navigationRef } from '../navigation/navigationRef';
import { installPorts } from '../platform';
import { CapturedLog, MemoryDeviceStore, MemorySecureStore } from '../platform/testing/fakes';
import { settleIo } from '../testing/realIo';
import { apiFor, renderApp, stackNames } from '../testing/renderApp';

/**
 * The bar styles requested so far, oldest first; the test reads the last one with at(-1).
 */
let styles: string[];
beforeEach(() => {
  styles = [];
  // Records each style instead of passing it on. A call made through expo-status-bar arrives here
  // under React Native's own names, so 'dark' is seen as 'dark-content'.
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void styles.push(style));
  installPorts({
    secureStore: new MemorySecureStore(),
    deviceStore: new MemoryDeviceStore(),
    debugLog: new CapturedLog(),
  });
});
// Puts the real setBarStyle back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

it('the status bar is dark over white screens, light over blue title bars, and set again on return', async () => {
  renderApp(LoginScreen, apiFor('http://127.0.0.1:9/'));
  await screen.findByText('Selamat Datang');
  expect(styles.at(-1)).toBe('dark-content');
  await act(async () => navigationRef.navigate('KotakKeluar'));
  await settleIo(() => stackNames().includes('KotakKeluar'));
  expect(styles.at(-1)).toBe('light-content');
  await act(async () => navigationRef.goBack());
  // Going back remounts nothing on the first screen; its focus listener sets the style again, so
  // the wait is on the style itself.
  await settleIo(() => styles.at(-1) === 'dark-content');
  expect(stackNames()).toEqual(['Root']);
});
