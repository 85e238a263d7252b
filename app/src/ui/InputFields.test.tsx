/*
 * Exercises the account form fields through the rendered screen: when a parent's error appears and
 * goes, what the fields check by themselves, how the reveal toggle works and how a tap reaches the
 * input. The text lives in a TextController, and rerenders pass the same one so that only
 * errorText changes. Messages are found by their text, and the state of the frame is read from its
 * outline.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { InputEmail } from './InputEmail';
import { InputKonfirPassword } from './InputKonfirPassword';
import { InputOtp } from './InputOtp';
import { InputPassword } from './InputPassword';
import { InputTextField } from './InputTextField';
import { TextController } from './TextController';
import { colors } from './theme';

/**
 * Reads the outline off the field's box, whose style is an array and has to be flattened first.
 * The pairs tell the states apart: white 3 at rest, black 2 with focus, error 2 with a message,
 * error 3 for a red outline without focus or message.
 */
const outline = (label: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${label} field`).props.style);
  return { color: style.borderColor, width: style.borderWidth };
};

describe('parent errors (compared by value)', () => {
  it('ignores the error given at first show, shows it once it changes', () => {
    const c = new TextController();
    const { rerender } = render(<InputEmail controller={c} errorText="Salah" />);
    expect(screen.queryByText('Salah')).toBeNull();
    rerender(<InputEmail controller={c} errorText="Email sudah terdaftar" />);
    expect(screen.getByText('Email sudah terdaftar')).toBeTruthy();
  });

  it('does not bring back the same error, once typing has cleared it', () => {
    const c = new TextController();
    const { rerender } = render(<InputEmail controller={c} errorText={null} />);
    rerender(<InputEmail controller={c} errorText="Ditolak" />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.id');
    expect(screen.queryByText('Ditolak')).toBeNull();
    // The same string as before is no change of errorText, so the message cleared by typing stays
    // away.
    rerender(<InputEmail controller={c} errorText="Ditolak" />);
    expect(screen.queryByText('Ditolak')).toBeNull();
  });

  it('removes the message when none follows it, even if the own check would fail', () => {
    const c = new TextController();
    const { rerender } = render(<InputTextField label="Nama" controller={c} />);
    rerender(<InputTextField label="Nama" controller={c} errorText="Nama tidak valid." />);
    expect(screen.getByText('Nama tidak valid.')).toBeTruthy();
    // The field is still empty here, yet going back to null brings up no empty message: the line
    // goes and the white outline returns.
    rerender(<InputTextField label="Nama" controller={c} errorText={null} />);
    expect(screen.queryByText('Nama tidak valid.')).toBeNull();
    expect(outline('Nama')).toEqual({ color: colors.white, width: 3 });
  });
});

describe('own checks', () => {
  it('an empty e-mail field complains on leaving; a filled one keeps its error', () => {
    const c = new TextController();
    const { rerender } = render(<InputEmail controller={c} />);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    expect(outline('Email')).toEqual({ color: colors.black, width: 2 });
    fireEvent(input, 'blur');
    expect(screen.getByText('Email tidak boleh kosong')).toBeTruthy();
    expect(outline('Email')).toEqual({ color: colors.error, width: 2 });
    fireEvent.changeText(input, 'x');
    // With 'x' in the field the empty check passes on leaving, and a passing check must not wipe
    // the parent's message.
    rerender(<InputEmail controller={c} errorText="Format salah" />);
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByText('Format salah')).toBeTruthy();
    expect(c.text).toBe('x');
  });

  // The length rule comes first: 'a' lacks a capital too but gets the length message, while
  // 'abcdefgh', with exactly eight characters, gets past it to the capital rule. With
  // checkEmptyOnly the same 'a' draws no message.
  it.each([
    [false, 'a', 'Minimal 8 karakter'],
    [false, 'abcdefgh', 'Harus mengandung huruf besar'],
    [true, 'a', null],
  ])('password (checkEmptyOnly %s) typed %j → %s', (emptyOnly, typed, message) => {
    render(<InputPassword controller={new TextController()} checkEmptyOnly={emptyOnly} />);
    fireEvent.changeText(screen.getByLabelText('Password'), typed);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Minimal|Harus|kosong/)).toBeNull();
  });

  it('leaving an empty password field says it must not be empty', () => {
    render(<InputPassword controller={new TextController()} checkEmptyOnly={false} />);
    const input = screen.getByLabelText('Password');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.getByText('Password tidak boleh kosong')).toBeTruthy();
  });

  it('password: red outline without an error line after the parent clears its error', () => {
    const c = new TextController();
    const { rerender } = render(<InputPassword controller={c} checkEmptyOnly={false} />);
    rerender(<InputPassword controller={c} checkEmptyOnly={false} errorText="Salah" />);
    fireEvent.changeText(screen.getByLabelText('Password'), 'a');
    expect(screen.getByText('Minimal 8 karakter')).toBeTruthy();
    rerender(<InputPassword controller={c} checkEmptyOnly={false} errorText={null} />);
    expect(screen.queryByText('Minimal 8 karakter')).toBeNull();
    // Width 3 and not 2, because changeText does not focus the field and no message is shown.
    expect(outline('Password')).toEqual({ color: colors.error, width: 3 });
    fireEvent.changeText(screen.getByLabelText('Password'), 'ab');
    expect(screen.getByText('Minimal 8 karakter')).toBeTruthy();
    // Nine characters with a capital, small letters, a digit and a symbol satisfy the check, which
    // drops the red outline as well.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Abcdefg1!');
    expect(outline('Password')).toEqual({ color: colors.white, width: 3 });
  });

  it('confirmation checks only its own changes and leaving, not later password changes', () => {
    const password = new TextController('Rahasia#1');
    const confirmation = new TextController();
    render(
      <>
        <InputPassword controller={password} checkEmptyOnly={false} />
        <InputKonfirPassword controller={confirmation} passwordController={password} />
      </>,
    );
    const field = screen.getByLabelText('Konfirmasi Password');
    fireEvent.changeText(field, 'Rahasia#1');
    expect(screen.queryByText('Password tidak cocok')).toBeNull();
    // The two texts now differ, but nothing has happened in the confirmation field itself; the
    // blur below is what brings the mismatch out.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia#2');
    expect(screen.queryByText('Password tidak cocok')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByText('Password tidak cocok')).toBeTruthy();
    // Empty text also differs from 'Rahasia#2'; the empty message wins over the mismatch.
    fireEvent.changeText(field, '');
    expect(screen.getByText('Konfirmasi password tidak boleh kosong')).toBeTruthy();
  });

  it('the code field keeps at most four characters and complains when emptied', () => {
    const c = new TextController();
    render(<InputOtp controller={c} />);
    const input = screen.getByLabelText('Kode OTP');
    expect(input.props.maxLength).toBe(4);
    // The event hands over all five characters despite maxLength, so the cut to '1234' has to come
    // from the field's own code.
    fireEvent.changeText(input, '12345');
    expect(c.text).toBe('1234');
    fireEvent.changeText(input, '');
    expect(screen.getByText('Kode OTP tidak boleh kosong')).toBeTruthy();
  });

  it('the label of a plain field names its empty message', () => {
    render(<InputTextField label="Nama" controller={new TextController('x')} />);
    fireEvent.changeText(screen.getByLabelText('Nama'), '');
    expect(screen.getByText('Nama tidak boleh kosong')).toBeTruthy();
  });
});

it('the reveal toggle flips between hidden and shown text', () => {
  render(<InputPassword controller={new TextController('abc')} checkEmptyOnly />);
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The toggle's accessible name follows its state, so the second press has to look it up under
  // the other name.
  fireEvent.press(screen.getByLabelText('Tampilkan password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Sembunyikan password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

describe('a tap on any part of a field focuses its input', () => {
  // The test renderer's input does not focus itself: let focus() report focus as a device does.
  const focus = TextInput.prototype.focus as jest.Mock;
  beforeEach(() => {
    // A regular function and not an arrow, because it needs the TextInput on which focus() was
    // called as its this, to reach that input's onFocus.
    focus.mockImplementation(function (this: TextInput) {
      this.props.onFocus?.({} as never);
    });
  });
  // Clears the recorded calls along with the implementation, so the check below that focus was not
  // called starts from zero.
  afterEach(() => focus.mockReset());

  // Shared by two rows of the table; no row types into it, so it stays empty and the labels start
  // at rest.
  const password = new TextController();
  it.each<[string, () => ReactElement]>([
    ['Email', () => <InputEmail controller={new TextController()} />],
    ['Password', () => <InputPassword controller={password} checkEmptyOnly />],
    [
      'Konfirmasi Password',
      () => <InputKonfirPassword controller={new TextController()} passwordController={password} />,
    ],
    ['Kode OTP', () => <InputOtp controller={new TextController()} />],
    ['Nama', () => <InputTextField label="Nama" controller={new TextController()} />],
  ])('%s: the label lets taps through to the box, which focuses the input', (label, field) => {
    render(field());
    const labelStyle = StyleSheet.flatten(screen.getByText(label).props.style);
    expect(labelStyle.pointerEvents).toBe('none');
    expect(outline(label)).toEqual({ color: colors.white, width: 3 });
    // The press runs the box's handler, which calls focus() on the input; the mock reports
    // onFocus, and the outline turns from white 3 to black 2.
    fireEvent.press(screen.getByTestId(`${label} field`));
    expect(outline(label)).toEqual({ color: colors.black, width: 2 });
    // Floating above the text now, the label still takes no taps.
    const floating = StyleSheet.flatten(screen.getByText(label).props.style);
    expect(floating.pointerEvents).toBe('none');
  });

  it('the reveal toggle inside the box only flips the text, it does not focus', () => {
    render(<InputPassword controller={new TextController()} checkEmptyOnly />);
    // The press is handled by the toggle, the nearest pressable, and does not go on to the box
    // around it.
    fireEvent.press(screen.getByLabelText('Tampilkan password'));
    expect(focus).not.toHaveBeenCalled();
    expect(outline('Password')).toEqual({ color: colors.white, width: 3 });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});
