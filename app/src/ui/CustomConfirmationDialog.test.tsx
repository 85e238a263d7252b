/*
 * Checks the confirmation question from the asking call to the settled promise, with a real
 * DialogHost showing the card. Each test starts a question through showConfirmationDialog, acts on
 * the screen and then awaits the boolean. Between them they cover both buttons, the tap outside,
 * queueing, unmounting and a missing host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { showConfirmationDialog } from './CustomConfirmationDialog';
import { BinIcon } from './icons/dialogIcons';
import { colors } from './theme';

const request = {
  title: 'Konfirmasi Hapus',
  message: 'Apakah Anda yakin ingin menghapus data ini?',
  confirmText: 'Hapus',
  confirmColor: colors.destructive,
  confirmIcon: BinIcon,
};

// Wrapped, so that awaiting the helper does not await the answer.
async function ask(): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showConfirmationDialog(request);
  });
  return { answer };
}

/**
 * Returns a function because the it.each table is built before anything is rendered; the button is
 * looked up only when the test calls press.
 */
const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

it.each([
  { what: 'the confirm button', press: pressButton('Hapus'), expected: true },
  { what: '"Batal"', press: pressButton('Batal'), expected: false },
  {
    what: 'a tap outside',
    press: () => fireEvent.press(screen.getByTestId('confirmation-outside')),
    expected: false,
  },
])('answers $what with $expected and closes', async ({ press, expected }) => {
  render(<DialogHost />);
  const { answer } = await ask();
  expect(screen.getByText(request.title)).toBeTruthy();
  expect(screen.getByText(request.message)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hapus' })).toHaveStyle({
    backgroundColor: colors.destructive,
  });
  await act(async () => press());
  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText(request.title)).toBeNull();
});

it('asks queued questions one at a time and answers false when the host goes away', async () => {
  const view = render(<DialogHost />);
  const { answer: first } = await ask();
  const { answer: second } = await ask();
  // getByRole throws on more than one match, so this press also proves that the second question is
  // not on screen yet.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hapus' })));
  await expect(first).resolves.toBe(true);
  // Both questions use the same request, so the title still showing means that the second has
  // taken the first one's place.
  expect(screen.getByText(request.title)).toBeTruthy();
  view.unmount();
  await expect(second).resolves.toBe(false);
});

it('answers false when no host is mounted', async () => {
  await expect(showConfirmationDialog(request)).resolves.toBe(false);
});
