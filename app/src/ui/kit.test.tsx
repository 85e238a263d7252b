/*
 * Checks the shared button, busy layer and scrim by rendering each and reading what it exposes:
 * role, name, disabled state and resolved style. Colours are compared with the theme's constants,
 * so a new colour value passes while a component that picks another shade fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BusyOverlay } from './BusyOverlay';
import { FilledButton } from './FilledButton';
import { Scrim } from './Scrim';
import { colors, scrims } from './theme';

/**
 * Merges a style prop, which may be a nested array, into one object that can be compared. Call it
 * after render; getByTestId throws when no element has the id.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FilledButton', () => {
  it('is a button named by its text, on the face it is given, that runs its action', () => {
    const onPress = jest.fn();
    render(<FilledButton labelled text="Logout" color={colors.destructive} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Logout' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: colors.destructive,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<FilledButton text="Simpan Data" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Simpan Data' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BusyOverlay', () => {
  it('a layer: the busy shade over its parent, with the spinner named', () => {
    render(<BusyOverlay testID="busy" label="Memuat" />);
    expect(flat('busy')).toMatchObject({ position: 'absolute', backgroundColor: scrims.busy });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('a modal: the dim shade, and what it is given in place of the spinner', () => {
    render(
      <BusyOverlay modal testID="busy">
        <Text>arc</Text>
      </BusyOverlay>,
    );
    expect(flat('busy')).toMatchObject({ flex: 1, backgroundColor: scrims.dim });
    expect(screen.getByText('arc')).toBeTruthy();
  });
});

it('a scrim keeps the placement it is given', () => {
  render(<Scrim testID="scrim" shade="light" style={{ justifyContent: 'flex-end' }} />);
  // Unlike toMatchObject, toEqual also refuses additional style values, so the given placement
  // must join the scrim's own two styles and nothing else.
  expect(flat('scrim')).toEqual({
    flex: 1,
    backgroundColor: scrims.light,
    justifyContent: 'flex-end',
  });
});
