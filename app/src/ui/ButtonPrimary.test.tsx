/*
 * Renders the primary button in its enabled, disabled and busy forms, then the result card of
 * CustomDialog, and checks what is on screen and whether a press reaches the action. A jest mock
 * stands in for the action where calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonPrimary } from './ButtonPrimary';
import { CustomDialog } from './CustomDialog';

describe('ButtonPrimary', () => {
  it('runs its action while enabled', () => {
    const onPressed = jest.fn();
    render(<ButtonPrimary text="Masuk" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Masuk'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action shows its label disabled and ignores presses', () => {
    render(<ButtonPrimary text="Masuk" />);
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeDisabled();
  });

  it('busy: shows only the indicator, even with a label', () => {
    render(<ButtonPrimary text="Daftar" loadingIndicator={<Text>putar</Text>} />);
    expect(screen.getByText('putar')).toBeTruthy();
    expect(screen.queryByText('Daftar')).toBeNull();
    // No onPressed is passed, so the disabled state here follows from the absent action and not
    // from the indicator.
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('CustomDialog', () => {
  it('shows heading, message and one button that runs the action and nothing else', () => {
    const onPressed = jest.fn();
    render(
      <CustomDialog
        title="Berhasil"
        message="Profil tersimpan"
        logoAsset="assets/logonew.svg"
        buttonText="Oke"
        onPressed={onPressed}
        logoSize={30}
      />,
    );
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.getByText('Profil tersimpan')).toBeTruthy();
    fireEvent.press(screen.getByText('Oke'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still on screen after the press, since the mock does not unmount the card.
    expect(screen.getByText('Berhasil')).toBeTruthy();
  });
});
