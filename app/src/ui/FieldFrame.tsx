import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { EyeIcon, EyeOffIcon } from './icons/icons';
import { keepInputFocus } from './keepInputFocus';
import { colors } from './theme';

export interface FieldFrameProps {
  label: string;
  icon?: ReactNode;
  text: string;
  focused: boolean;
  shownError: string | null;
  /** Red outline even without an error line. */
  outlineRed?: boolean;
  /** Present on the password fields: the reveal toggle's state and action. */
  reveal?: { revealed: boolean; toggle(): void };
  onChangeText(text: string): void;
  onFocus(): void;
  onBlur(): void;
  inputProps?: TextInputProps;
}

/**
 * The look shared by the account form fields: filled, rounded, floating label, error line.
 * A tap anywhere on the box (label, icon, padding) focuses the input.
 */
export function FieldFrame(props: FieldFrameProps) {
  const { label, icon, text, focused, shownError, reveal } = props;
  const input = useRef<TextInput>(null);
  const floating = focused || text !== '';
  const outline =
    shownError !== null
      ? { borderColor: colors.error, borderWidth: 2 }
      : props.outlineRed
        ? { borderColor: colors.error, borderWidth: focused ? 2 : 3 }
        : focused
          ? { borderColor: colors.black, borderWidth: 2 }
          : { borderColor: colors.white, borderWidth: 3 };

  return (
    <View>
      <Pressable
        testID={`${label} field`}
        style={[styles.box, outline]}
        onPress={() => input.current?.focus()}
        // The input inside is the control that assistive technology and the keyboard reach.
        accessible={false}
        tabIndex={-1}
        {...keepInputFocus}
      >
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.middle}>
          <Text style={floating ? styles.labelFloating : styles.labelResting} numberOfLines={1}>
            {label}
          </Text>
          <TextInput
            ref={input}
            accessibilityLabel={label}
            value={text}
            onChangeText={props.onChangeText}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            secureTextEntry={reveal ? !reveal.revealed : false}
            autoCapitalize="none"
            autoCorrect={false}
            multiline={false}
            style={[styles.input, !floating && styles.inputResting]}
            {...props.inputProps}
          />
        </View>
        {reveal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reveal.revealed ? 'Sembunyikan password' : 'Tampilkan password'}
            onPress={reveal.toggle}
            hitSlop={8}
            style={styles.reveal}
          >
            {reveal.revealed ? (
              <EyeIcon color={colors.darkGrey} />
            ) : (
              <EyeOffIcon color={colors.darkGrey} />
            )}
          </Pressable>
        ) : null}
      </Pressable>
      {shownError !== null ? <Text style={styles.error}>{shownError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderRadius: 10,
    backgroundColor: colors.fieldFill,
    paddingHorizontal: 12,
  },
  icon: { marginRight: 12 },
  middle: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  // The resting label lies over the input: taps go through it to the input or the box.
  labelResting: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
    color: colors.darkGrey,
    fontSize: 18,
    fontWeight: '600',
  },
  // The resting label scaled to three quarters, as floating labels usually are.
  labelFloating: {
    color: colors.darkGrey,
    fontSize: 13.5,
    fontWeight: '600',
    pointerEvents: 'none',
  },
  // The box's outline shows focus; a browser's own ring around the input would double it.
  input: { color: colors.black, fontSize: 14, padding: 0, minHeight: 22, outlineWidth: 0 },
  inputResting: { minHeight: 44 },
  reveal: { marginLeft: 8, padding: 4 },
  error: { color: colors.error, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
