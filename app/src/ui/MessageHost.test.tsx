/*
 * Drives the mounted host through showMessage with fake timers, checking the order, duration and
 * colour of two bars.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showMessage } from './messageBar';
import { MessageHost } from './MessageHost';
import { colors } from './theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows queued bars one after another for four seconds each, in their colours', () => {
  render(<MessageHost />);
  // Both are sent in one act, so the second arrives while the first holds the screen and has to
  // wait.
  act(() => {
    showMessage({ text: 'Gagal', kind: 'error' });
    showMessage({ text: 'Berhasil', kind: 'success' });
  });
  expect(screen.getByText('Gagal')).toBeTruthy();
  expect(screen.queryByText('Berhasil')).toBeNull();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.error });
  // One millisecond short of 4,000 the first bar still stands; the next one swaps it.
  act(() => jest.advanceTimersByTime(3_999));
  expect(screen.getByText('Gagal')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('Berhasil')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colors.success });
  act(() => jest.advanceTimersByTime(4_000));
  expect(screen.queryByRole('alert')).toBeNull();
});
