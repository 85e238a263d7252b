/*
 * Drives the splash screen through its timeline on a fake clock, checking each limit one
 * millisecond before and exactly on it. The start sequence is replaced by a promise that never
 * settles, so the tests see when it is called while no navigation follows. A second case closes
 * the screen early and checks that its timers die with it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../api/ApiContext';
import { ApiService } from '../../api/ApiService';
import { installPorts } from '../../platform';
import { CapturedLog, MemorySecureStore } from '../../platform/testing/fakes';
import { SplashScreen } from './SplashScreen';

// The rest of the module stays real, because the screen takes its 10 s delay from there.
jest.mock('./startSequence', () => ({
  ...jest.requireActual('./startSequence'),
  runStartSequence: jest.fn(() => new Promise(() => undefined)),
}));
/**
 * Gives the same mock that the screen imports, so its calls can be counted.
 */
const { runStartSequence } = jest.requireMock('./startSequence') as {
  runStartSequence: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of earlier tests but keeps the never-settling implementation.
  runStartSequence.mockClear();
  installPorts({ secureStore: new MemorySecureStore(), debugLog: new CapturedLog() });
});
afterEach(() => jest.useRealTimers());

const splash = () => (
  <ApiProvider api={new ApiService('http://127.0.0.1:9/api')}>
    <SplashScreen routeKey="k" params={undefined} />
  </ApiProvider>
);

it('shimmers until 5 s, then shows the plain logo, and starts its tries at 10 s', () => {
  const { unmount } = render(splash());
  expect(screen.getByText('Program Peningkatan Kualitas Rumah Swadaya')).toBeTruthy();
  // One millisecond short of the 5 s limit; the single step below reaches it.
  act(() => jest.advanceTimersByTime(4_999));
  expect(screen.getByTestId('shimmer-logo')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('shimmer-logo')).toBeNull();
  expect(runStartSequence).not.toHaveBeenCalled();
  // The clock now stands at 5,000 + 4,999 = 9,999 ms, so the start sequence must still be waiting.
  act(() => jest.advanceTimersByTime(4_999));
  expect(runStartSequence).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(runStartSequence).toHaveBeenCalledTimes(1);
  unmount();
});

it('schedules nothing more once it is closed', () => {
  const { unmount } = render(splash());
  // Closed at 3 s, before either main timer fires; the clock then runs on to 23 s, well past both.
  act(() => jest.advanceTimersByTime(3_000));
  unmount();
  act(() => jest.advanceTimersByTime(20_000));
  expect(runStartSequence).not.toHaveBeenCalled();
});
