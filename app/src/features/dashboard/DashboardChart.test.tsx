/*
 * Checks the label formatting on its own, then the drawn chart through its spoken summary, axis
 * labels and legend. The two chart cases, no data and a count beyond the axis, must give the same
 * scale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatistikDataModel } from '../../model/StatistikDataModel';
import { DashboardChart, groupedLabel } from './DashboardChart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['0', '0'],
  ['500', '500'],
  ['1000', '1,000'],
  ['4500.0', '4,500'],
  ['1234567.9', '1,234,567'],
])('the axis label of %s reads %s', (label, text) => {
  expect(groupedLabel(label)).toBe(text);
});

/**
 * The chart draws its bars only after a layout: 326 less 34 for padding and border, less 94 for
 * the side strips, leaves a plot 198 wide.
 */
async function drawChart(statistik: StatistikDataModel | null) {
  render(<DashboardChart statistik={statistik} />);
  await act(async () =>
    fireEvent(screen.getByRole('image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 282 } },
    }),
  );
}

const LEFT_LABELS = [
  '0',
  '500',
  '1,000',
  '1,500',
  '2,000',
  '2,500',
  '3,000',
  '3,500',
  '4,000',
  '4,500',
  '5,000',
];

it.each([
  [
    'without counts',
    null,
    'Grafik: Proses Verifikasi 0, Terverifikasi 0, Masih Layak Huni 0, Pengajuan 0',
  ],
  [
    'with counts above the axis',
    new StatistikDataModel(7, 9000, 0, 12),
    'Grafik: Proses Verifikasi 7, Terverifikasi 9000, Masih Layak Huni 0, Pengajuan 12',
  ],
])('%s: the fixed 0 to 5,000 axis and the legend', async (_what, statistik, summary) => {
  await drawChart(statistik);
  expect(screen.getByLabelText(summary)).toBeTruthy();
  // A text such as "0" can stand on both axes and above the first bar, so more than one match is
  // allowed.
  for (const label of LEFT_LABELS) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  expect(screen.queryByText('5,500')).toBeNull();
  expect(screen.queryByText('10,000')).toBeNull();
  for (const caption of ['Proses Verifikasi', 'Terverifikasi', 'Masih Layak Huni', 'Pengajuan'])
    expect(screen.getByText(caption)).toBeTruthy();
});
