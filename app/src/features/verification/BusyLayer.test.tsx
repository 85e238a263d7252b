/*
 * Checks the wording of an upload's progress through `uploadText` alone, then the rendered layer
 * in its three states: sending, waiting for the answer, and loading with no upload.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, scrims } from '../../ui/theme';

import { BusyLayer, uploadText } from './BusyLayer';

// The text repeats the indicator's value, so it is hidden from screen readers.
const seen = { includeHiddenElements: true };

// Percentages are rounded down: 0.456 gives 45 and 0.999 gives 99, so 100% is not announced before
// the share reaches 1 and the text changes.
it.each([
  [0, 'Mengirim 0%'],
  [0.456, 'Mengirim 45%'],
  [0.999, 'Mengirim 99%'],
  [1, 'Menyimpan…'],
  [null, 'Mengirim…'],
])('an upload with %p sent reads "%s"', (share, text) => {
  expect(uploadText({ share })).toBe(text);
});

// A full share outranks the step, hence the last row names no photograph; an unknown share leaves
// the percentage out.
it.each([
  [{ photo: 5, photos: 16 }, 0.456, 'Mengirim foto 5 dari 16 — 45%'],
  [{ photo: 1, photos: 16 }, null, 'Mengirim foto 1 dari 16'],
  [{ photo: 16, photos: 16 }, 1, 'Menyimpan…'],
])('photographs sent one by one, at %p with %p sent, read "%s"', (step, share, text) => {
  expect(uploadText({ share, step })).toBe(text);
});

// The value 0.45 comes to 45 both in the text, which rounds down, and in the arc, which rounds to
// nearest.
it('shows the share sent as an arc and as text, and a screen reader reads the same', () => {
  render(<BusyLayer upload={{ share: 0.45 }} />);
  expect(screen.getByText('Mengirim 45%', seen)).toBeTruthy();
  const arc = screen.getByRole('progressbar', { name: 'Mengunggah' });
  expect(arc.props['aria-valuenow']).toBe(45);
  expect(arc.props['aria-valuetext']).toBe('Mengirim 45%');
});

// At a full share the layer passes null to the circle, so a spinner labelled with the text
// replaces the progress bar.
it('once all is sent, says it waits for the server', () => {
  render(<BusyLayer upload={{ share: 1 }} />);
  expect(screen.getByText('Menyimpan…', seen)).toBeTruthy();
  expect(screen.getByLabelText('Menyimpan…')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// With no upload there is no text, and the spinner falls back to the label "Memuat".
it('while the stored survey loads, shows only the spinner', () => {
  render(<BusyLayer upload={null} />);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(screen.queryByText(/Mengirim|Menyimpan/, seen)).toBeNull();
});

it('dims the form and says what it does on a card of its own, not over the form', () => {
  render(<BusyLayer upload={{ share: 0 }} />);
  const layer = StyleSheet.flatten(screen.getByTestId('busy-layer').props.style);
  expect(layer.backgroundColor).toBe(scrims.dim);
  // The search is confined to the card, so text placed elsewhere in the layer would fail.
  const card = within(screen.getByTestId('busy-card'));
  expect(card.getByText('Mengirim 0%', seen)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('busy-card').props.style).backgroundColor).toBe(
    colors.white,
  );
});
