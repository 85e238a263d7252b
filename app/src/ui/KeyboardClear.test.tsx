/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { type EmitterSubscription, Keyboard, type KeyboardEvent, StyleSheet } from 'react-native';

import { ForgotPasswordScreen } from '../features/account/ForgotPasswordScreen';
import { LoginScreen } from '../features/account/LoginScreen';
import { OtpVerificationScreen } from '../features/account/OtpVerificationScreen';
import { RegisterScreen } from '../features/account/RegisterScreen';
import { ResetPasswordScreen } from '../features/account/ResetPasswordScreen';
import { PasswordDialog } from '../features/profile/PasswordDialog';
import { ProfileScreen } from '../features/profile/ProfileScreen';
import { CPB } from '../features/verification/testing/fixtures';
import { VerifikasiScreen } from '../features/verification/VerifikasiScreen';
import { User } from '../model/User';
import type { ScreenProps } from '../navigation/ScreenContext';
import { installPorts } from '../platform';
import { CapturedLog, MemorySecureStore } from '../platform/testing/fakes';
import { SessionManager } from '../session/SessionManager';
import { apiFor, renderApp } from '../testing/renderApp';

/**
 * The Profile wrapper below builds its user from this same record, so the resumed session and the
 * profile form describe one person.
 */
const USER = { id: 1, name: 'Petugas Satu', email: 'p@g.id', role: 'petugas', api_key: 'k1' };
// Nothing listens there: the screens' own requests fail and are beside the point here.
const api = apiFor('http://127.0.0.1:9/');

// The system's keyboard reports, as the app's listeners receive them.
const listeners = new Map<string, Set<(event: KeyboardEvent | null) => void>>();

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  listeners.clear();
  // Replaces the real subscription before anything is rendered, because the form's keyboard view
  // subscribes when it mounts. Listeners are filed by event name, so a test can fire one kind of
  // report without the other.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
    const set = listeners.get(type) ?? new Set();
    listeners.set(type, set);
    set.add(listener as (event: KeyboardEvent | null) => void);
    // Removing takes the listener out of its set, so an unmounted form no longer hears later
    // reports.
    return { remove: () => set.delete(listener as never) } as unknown as EmitterSubscription;
  });
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
  SessionManager.resume(User.fromJson(USER));
});

/**
 * Supplies the fixed email parameter that the OTP and reset screens take, so both can be opened
 * through renderApp like the screens without parameters.
 */
function withEmail(Screen: ComponentType<ScreenProps<{ email: string }>>) {
  return function WithEmail({ routeKey }: ScreenProps) {
    return <Screen routeKey={routeKey} params={{ email: 'p@g.id' }} />;
  };
}
const Profile = ({ routeKey }: ScreenProps) => (
  <ProfileScreen routeKey={routeKey} user={User.fromJson(USER)} />
);

const Survey = ({ routeKey }: ScreenProps) => (
  <VerifikasiScreen routeKey={routeKey} params={{ cpb: CPB, isEdit: false }} />
);

/** The phone's keyboard comes up (or goes), as Android reports it (after the fact). */
async function keyboard(top: number | null) {
  // Wrapped in act so that the state changes the listeners cause are drawn before the caller
  // checks the padding.
  await act(async () => {
    const emit = (type: string, event: KeyboardEvent | null) =>
      listeners.get(type)?.forEach((listener) => listener(event));
    // Null means the keyboard went away; a number is its top edge on a screen 844 high. A top of
    // 544 therefore gives a keyboard 300 high.
    if (top === null) emit('keyboardDidHide', null);
    else
      emit('keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: top, width: 390, height: 844 - top },
      } as KeyboardEvent);
  });
}

// Each row is a form's name and a function that opens it, called inside the test so that the
// mocked listeners are already in place. The dialog takes only callbacks and is rendered directly,
// without renderApp.
it.each<[string, () => void]>([
  ['sign-in', () => renderApp(LoginScreen, api)],
  ['registration', () => renderApp(RegisterScreen, api)],
  ['forgotten password', () => renderApp(ForgotPasswordScreen, api)],
  ['OTP', () => renderApp(withEmail(OtpVerificationScreen), api)],
  ['reset', () => renderApp(withEmail(ResetPasswordScreen), api)],
  ['profile', () => renderApp(Profile, api)],
  ['survey', () => renderApp(Survey, api)],
  ['password dialog', () => render(<PasswordDialog onSubmit={() => {}} onCancel={() => {}} />)],
])('the %s form makes room for the keyboard and takes it back', async (_form, open) => {
  open();
  const area = await screen.findByTestId('keyboard-clear');
  // The form's area spans the screen below its title bar.
  await act(async () => {
    // The test renderer does no layout, so the area's frame must be reported by hand. It runs from
    // 56 to 56 + 788 = 844, the foot of the screen. The stub for persist is there because the
    // keyboard view calls it on the event.
    fireEvent(area, 'layout', {
      persist() {},
      nativeEvent: { layout: { x: 0, y: 56, width: 390, height: 788 } },
    });
  });
  expect(area).toHaveStyle({ paddingBottom: 0 });
  // The area ends at 844 and the keyboard starts at 544, so 844 - 544 = 300 of it is covered,
  // which is the padding expected next.
  await keyboard(544);
  // What the keyboard covers of it moves up: the focused field and its button stay in view.
  expect(area).toHaveStyle({ paddingBottom: 300 });
  await keyboard(null);
  expect(area).toHaveStyle({ paddingBottom: 0 });
});

it("the survey's last button stays above the navigation bar of an edge-to-edge phone", async () => {
  // The last argument gives the safe-area insets; the bottom one, 48, stands for the navigation
  // bar.
  renderApp(Survey, api, { top: 24, left: 0, right: 0, bottom: 48 });
  const content = await screen.findByTestId('survey-content');
  // The style is flattened because it may be an array. The expected 64 is the content's own 16
  // plus the inset of 48.
  expect(StyleSheet.flatten(content.props.contentContainerStyle)).toMatchObject({
    paddingBottom: 16 + 48,
  });
});
